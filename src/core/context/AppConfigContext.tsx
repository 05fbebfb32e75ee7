import { createContext, useContext, type ReactNode } from 'react';
import type { AppConfig } from '../definition/AppConfig';

const AppConfigContext = createContext<AppConfig | null>(null);

/** Hands the one configuration of the process to every screen below; it creates nothing. */
export function AppConfigProvider({ config, children }: { config: AppConfig; children: ReactNode }) {
  return <AppConfigContext.Provider value={config}>{children}</AppConfigContext.Provider>;
}

export function useAppConfig(): AppConfig {
  const config = useContext(AppConfigContext);
  if (!config) throw new Error('useAppConfig() needs the root application (AppConfigProvider) above it.');
  return config;
}
