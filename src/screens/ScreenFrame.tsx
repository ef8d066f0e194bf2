import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export interface ScreenFrameProps {
  /** Whether the screen stands in a frame in the window's middle (src/layout/frame.ts). */
  framed: boolean;
  width: number;
  height: number;
  children: ReactNode;
}

/**
 * The apps' screen fills the window, whose shape the system keeps to the device's;
 * see ScreenFrame.web.tsx for a browser's window, which can take any shape.
 */
export function ScreenFrame({ children }: ScreenFrameProps) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
  },
});
