import type { LayoutChangeEvent } from 'react-native';

/** Props that report a view's laid-out height after each layout that changed it. */
export function useHeightReport(onHeight: (height: number) => void) {
  return { onLayout: (event: LayoutChangeEvent) => onHeight(event.nativeEvent.layout.height) };
}
