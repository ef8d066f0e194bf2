/*
 * Hands the platform services down the React tree, so components read them through `usePlatform`
 * rather than importing the real adapters.
 */
import { createContext, useContext, type ReactNode } from 'react';

import type { PlatformServices } from './PlatformServices';

/**
 * Null marks a missing provider, which lets `usePlatform` fail with a clear message.
 */
const PlatformContext = createContext<PlatformServices | null>(null);

export function PlatformProvider({
  services,
  children,
}: {
  services: PlatformServices;
  children: ReactNode;
}) {
  return <PlatformContext.Provider value={services}>{children}</PlatformContext.Provider>;
}

/** The platform services of the enclosing provider; throws outside one. */
export function usePlatform(): PlatformServices {
  const services = useContext(PlatformContext);
  if (services === null) throw new Error('usePlatform needs a PlatformProvider above it');
  return services;
}
