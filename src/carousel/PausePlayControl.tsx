/*
 * Renders a button that starts or stops the slideshow through the toggle it is handed, keeping
 * only its own focus state. Unfocused, it is a clipped one-pixel box, still rendered so that focus
 * can reach it; focused, it grows to fit its visible label.
 */
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { AppText } from '@/components/AppText';
import { focusTargetMark } from '@/platform/handOverMarks';
import { colors } from '@/theme/colors';

import type { AutoAdvance } from './useAutoAdvance';

/**
 * The pause control for keyboard and screen-reader users. It has no look of its own
 * and shows only while it has keyboard focus.
 */
export function PausePlayControl({
  autoAdvance: { stopped, toggleStopped },
  pauseLabel,
  playLabel,
}: {
  autoAdvance: AutoAdvance;
  pauseLabel: string;
  playLabel: string;
}) {
  const [focused, setFocused] = useState(false);
  // The label names what a press will do, not the present state: a stopped slideshow offers the
  // play text, both aloud and on screen.
  const label = stopped ? playLabel : pauseLabel;
  return (
    <Pressable
      role="button"
      aria-label={label}
      testID="pause-control"
      {...focusTargetMark('pause')}
      onPress={toggleStopped}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      style={[styles.control, focused && styles.focused]}
    >
      {focused && <AppText style={styles.label}>{label}</AppText>}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  control: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: 1,
    height: 1,
    overflow: 'hidden',
  },
  focused: {
    width: 'auto',
    height: 'auto',
    padding: 8,
    backgroundColor: colors.page,
  },
  label: {
    color: colors.text,
  },
});
