import { render, within } from '@testing-library/react';
import type { ComponentType, ReactNode } from 'react';
import { RootApplication } from '../app/RootApplication';
import { AppConfigProvider } from '../core/context/AppConfigContext';
import { PlatformProvider } from '../core/context/PlatformContext';
import type { AppConfig } from '../core/definition/AppConfig';
import { getAppConfig } from './appConfig';
import type { NavigationHandler } from '../core/navigation/NavigationCoordinator';
import type { Platform } from '../platform/Platform';
import { AppServicesProvider, createAppServices, type AppServices } from '../services/AppServicesContext';
import type { SearchSlots } from '../shell/searchSlots';
import { Navigator } from '../toolkit/navigator/Navigator';
import type { NavigatorObserver } from '../toolkit/navigator/NavigationStack';
import { testPlatform } from './testPlatform';

export interface InAppOptions {
  readonly config?: AppConfig;
  /** Ports that replace the test platform's. */
  readonly platform?: Partial<Platform>;
  /** Registered with the coordinator, in order, before the first render. */
  readonly handlers?: readonly NavigationHandler[];
  readonly observers?: readonly NavigatorObserver[];
  readonly search?: SearchSlots;
}

/**
 * The whole application as start-up mounts it, with fresh services and the window's history
 * left alone; `top()` queries the page on top of the stack.
 */
export function renderInApp(options: InAppOptions = {}) {
  const services = createAppServices();
  for (const handler of options.handlers ?? []) services.coordinator.register(handler);
  const platform = testPlatform(options.platform);
  const view = render(
    <RootApplication
      config={options.config ?? getAppConfig()}
      platform={platform}
      services={services}
      observers={options.observers}
      search={options.search}
      browserHistory={false}
    />,
  );
  const pages = () => view.container.querySelectorAll('[data-route]');
  const topElement = () => view.container.querySelector<HTMLElement>('[data-page-top]')!;
  const top = () => within(topElement());
  /** The system back button, pressed: whether the app used it. */
  const back = () => services.backRequests.handle();
  return { ...view, services, platform, pages, top, topElement, back };
}

export interface PageOptions extends Pick<InAppOptions, 'config' | 'platform'> {
  readonly services?: AppServices;
  /** The page's route name on the stack. */
  readonly route?: string;
  /** Drawn around everything, as the testing library's `wrapper` (`StrictMode`, a theme). */
  readonly wrapper?: ComponentType<{ children: ReactNode }>;
}

/**
 * One page alone on a navigator's stack, under the contexts the root application gives its
 * screens (no theme: the page is drawn with the default one).
 */
export function renderPage(page: () => ReactNode, options: PageOptions = {}) {
  const services = options.services ?? createAppServices();
  const platform = testPlatform(options.platform);
  const view = render(
    <AppConfigProvider config={options.config ?? getAppConfig()}>
      <PlatformProvider platform={platform}>
        <AppServicesProvider services={services}>
          <Navigator
            resolveRoute={() => page}
            initialRoute={options.route ?? '/page'}
            browserHistory={false}
            backRequests={services.backRequests}
          />
        </AppServicesProvider>
      </PlatformProvider>
    </AppConfigProvider>,
    options.wrapper ? { wrapper: options.wrapper } : {},
  );
  return { ...view, services, platform, back: () => services.backRequests.handle() };
}
