/*
 * Hands the platform services down the tree: PlatformProvider sets them for its children and
 * usePlatform reads the nearest ones. Outside a provider, usePlatform gives defaultPlatform.
 */
import { createContext, useContext, type ReactNode } from 'react';

import type { PlatformServices } from './PlatformServices';
import { defaultPlatform } from './defaultPlatform';

const PlatformContext = createContext<PlatformServices>(defaultPlatform);

export function PlatformProvider({
  services,
  children,
}: {
  services: PlatformServices;
  children: ReactNode;
}) {
  return <PlatformContext.Provider value={services}>{children}</PlatformContext.Provider>;
}

export const usePlatform = (): PlatformServices => useContext(PlatformContext);
