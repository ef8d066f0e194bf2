import type { WindowMetrics } from '../src/Resources/SizeConfig';

let current: WindowMetrics = { width: 390, height: 844 };

/** What `useWindowMetrics` answers in tests that mock it with `mockWindowMetrics`. */
export function setWindow(window: WindowMetrics): void {
  current = window;
}

export const mockWindowMetrics = {
  useWindowMetrics: (): WindowMetrics => current,
};
