import { createContext, useContext, type ReactNode } from 'react';
import type { Platform } from '../../platform/Platform';

const PlatformContext = createContext<Platform | null>(null);

/** Start-up picks the web or native ports once; screens reach them only through here. */
export function PlatformProvider({ platform, children }: { platform: Platform; children: ReactNode }) {
  return <PlatformContext.Provider value={platform}>{children}</PlatformContext.Provider>;
}

export function usePlatform(): Platform {
  const platform = useContext(PlatformContext);
  if (!platform) throw new Error('usePlatform() needs the root application (PlatformProvider) above it.');
  return platform;
}
