import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { scrollerMark } from '@/platform/handOverMarks';

/**
 * The screen fills the window, or stands in a frame in its middle (src/layout/frame.ts)
 * that scrolls when the window is shorter than the frame. Any window can turn from
 * one to the other (a turn, a fold, split screen): both are the same scroll view, as
 * a change of element would mount the screen afresh and lose its state (the strip's
 * page, a stopped slideshow, the focus).
 */
export function ScreenFrame({
  framed,
  width,
  height,
  children,
}: {
  framed: boolean;
  width: number;
  height: number;
  children: ReactNode;
}) {
  return (
    <ScrollView
      testID="frame-scroll"
      {...scrollerMark}
      // iOS would otherwise bounce a screen that fits.
      alwaysBounceVertical={false}
      contentContainerStyle={framed ? styles.framedContent : styles.fill}
    >
      <View style={framed ? { width, height } : styles.fill}>{children}</View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
  },
  framedContent: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
