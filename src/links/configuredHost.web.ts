/**
 * Web counterpart of configuredHost.ts. Expo's Babel preset writes the app's public
 * config into the web bundle as `process.env.APP_MANIFEST`, which is all expo-constants
 * reads on the web; reading it here keeps that module off the page.
 */
export function configuredHostValue(): unknown {
  const manifest = process.env.APP_MANIFEST;
  // Stryker disable next-line ConditionalExpression: the preset writes the config into every bundle, the tests' too
  if (!manifest) return undefined;
  const config = JSON.parse(manifest) as { extra?: { webHost?: unknown } } | null;
  // Stryker disable next-line OptionalChaining: the preset writes an object, never null
  const extra = config?.extra;
  return extra?.webHost;
}
