/**
 * Web counterpart of deviceModel.ts. Browsers on an iPad either say so or, since
 * iPadOS 13, pose as a Mac; a Mac with a touch screen is an iPad.
 */
export function isIpadBrowser(userAgent: string, maxTouchPoints: number): boolean {
  return /iPad/.test(userAgent) || (/Macintosh/.test(userAgent) && maxTouchPoints > 1);
}

export async function deviceModelName(): Promise<string> {
  const { userAgent, maxTouchPoints } = window.navigator;
  if (isIpadBrowser(userAgent, maxTouchPoints)) return 'iPad';
  if (/iPhone/.test(userAgent)) return 'iPhone';
  return '';
}
