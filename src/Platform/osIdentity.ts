import { Platform } from 'react-native';

export const isIOS = Platform.OS === 'ios';

/** Native apps take their layout class from the device, never from the window alone. */
export function prefersTabletLayout(): boolean {
  return false;
}
