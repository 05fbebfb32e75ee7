import CssBaseline from '@mui/material/CssBaseline';
import GlobalStyles from '@mui/material/GlobalStyles';
import { RippleWarmUp } from '../shell/RippleWarmUp';
import { ThemeProvider } from '@mui/material/styles';
import { useEffect, useMemo } from 'react';
import type { Platform } from '../platform/Platform';
import { Navigator } from '../toolkit/navigator/Navigator';
import type { NavigatorObserver, PageRender } from '../toolkit/navigator/NavigationStack';
import { AppConfigProvider } from '../core/context/AppConfigContext';
import { toMuiTheme } from '../core/theme/toMuiTheme';
import { SearchSlotsProvider, type SearchSlots } from '../shell/searchSlots';
import { activitySearchSlots } from '../activities/search/activitySearchSlots';
import type { AppConfig } from '../core/definition/AppConfig';
import { activityKinds, buildScreen, layOutAheadRule } from './activityKinds';
import { pageRestorer } from './pageRestorer';
import type { StackMemory } from '../toolkit/navigator/savedStack';
import { PlatformProvider } from '../core/context/PlatformContext';
import { KeepRunningBoundary } from '../services/reporting/KeepRunningBoundary';
import { AppServicesProvider, type AppServices } from '../services/AppServicesContext';

export interface RootApplicationProps {
  config: AppConfig;
  platform: Platform;
  services: AppServices;
  /** Notified of every push, pop and replacement (crash reporting's breadcrumbs). */
  observers?: readonly NavigatorObserver[];
  search?: SearchSlots;
  /** Off in component tests that keep the window's history untouched. */
  browserHistory?: boolean;
  /** Where the stack of pages is kept for a reload, and what the last instance kept. */
  memory?: StackMemory;
  /** Whether a change of the stack made now is one the user has been waiting for (see `Navigator`). */
  drawsAtOnce?: () => boolean;
}

/** One route per view definition; the first definition of a route owns it, as route lookup does. */
export function routeTable(config: AppConfig): ReadonlyMap<string, PageRender> {
  const table = new Map<string, PageRender>();
  for (const definition of config.activities) {
    const route = definition.activity.route;
    // A screen that fails to render is reported and leaves an empty page; back still works.
    if (!table.has(route))
      table.set(route, () => <KeepRunningBoundary>{buildScreen(definition)}</KeepRunningBoundary>);
  }
  return table;
}

export function RootApplication({
  config,
  platform,
  services,
  observers,
  search = activitySearchSlots,
  browserHistory,
  memory,
  drawsAtOnce,
}: RootApplicationProps) {
  const table = useMemo(() => routeTable(config), [config]);
  const restorePage = useMemo(() => pageRestorer(config, table, activityKinds), [config, table]);
  const laysOutAhead = useMemo(() => layOutAheadRule(config), [config]);
  const resolveRoute = useMemo(
    () => (name: string) => {
      const render = table.get(name);
      // No fallback for unknown names: every navigation the app issues names a route of the table.
      if (!render) throw new Error(`No route named "${name}" in the route table.`);
      return render;
    },
    [table],
  );

  useEffect(() => {
    document.title = config.appTitle;
    document.documentElement.lang = 'en-US';
  }, [config.appTitle]);

  return (
    <AppConfigProvider config={config}>
      <PlatformProvider platform={platform}>
        <AppServicesProvider services={services}>
          <ThemeProvider theme={toMuiTheme(config.theme)}>
            <CssBaseline />
            <RippleWarmUp />
            {/* The drawer's edge swipe and the grid's pull to refresh belong to the app, not to the browser's history and reload gestures. */}
            <GlobalStyles styles={{ 'html, body': { overscrollBehavior: 'none' } }} />
            <SearchSlotsProvider value={search}>
              <Navigator
                resolveRoute={resolveRoute}
                initialRoute={config.initialRoute}
                observers={observers}
                browserHistory={browserHistory}
                memory={memory}
                restorePage={restorePage}
                laysOutAhead={laysOutAhead}
                backRequests={services.backRequests}
                drawsAtOnce={drawsAtOnce}
              />
            </SearchSlotsProvider>
          </ThemeProvider>
        </AppServicesProvider>
      </PlatformProvider>
    </AppConfigProvider>
  );
}
