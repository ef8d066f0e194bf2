import { useWindowDimensions } from 'react-native';

import type { WindowMetrics } from '../Resources/SizeConfig';

/** The whole app window in logical pixels; renders again when it changes. */
export function useWindowMetrics(): WindowMetrics {
  const { width, height } = useWindowDimensions();
  return { width, height };
}
