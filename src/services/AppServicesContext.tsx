import { createContext, useContext, type ReactNode } from 'react';
import { NavigationCoordinator } from '../core/navigation/NavigationCoordinator';
import { BannerManager } from './ads/BannerManager';
import { BackRequests } from '../toolkit/navigator/navigatorApi';

/**
 * The services screens use, made once by the composition root before the services start
 * (banner slots are built before the providers are added; moves find the handlers registered
 * by then).
 */
export interface AppServices {
  readonly coordinator: NavigationCoordinator;
  readonly bannerManager: BannerManager;
  /** The system back button's way to the root navigator. */
  readonly backRequests: BackRequests;
}

/** Empty services: no navigation handler, no banner provider, no navigator attached. */
export function createAppServices(random: () => number = Math.random): AppServices {
  return {
    coordinator: new NavigationCoordinator(),
    bannerManager: new BannerManager(random),
    backRequests: new BackRequests(),
  };
}

const AppServicesContext = createContext<AppServices | null>(null);

export function AppServicesProvider({ services, children }: { services: AppServices; children: ReactNode }) {
  return <AppServicesContext.Provider value={services}>{children}</AppServicesContext.Provider>;
}

export function useAppServices(): AppServices {
  const services = useContext(AppServicesContext);
  if (!services)
    throw new Error('useAppServices() needs the root application (AppServicesProvider) above it.');
  return services;
}
