// @vitest-environment happy-dom
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppConfigProvider } from '../../core/context/AppConfigContext';
import { getAppConfig } from '../../testing/appConfig';
import { onDemand } from '../../platform/onDemand';
import { ActivityThemeProvider } from '../../shell/ActivityThemeContext';
import { Navigator } from '../../toolkit/navigator/Navigator';
import { LazySearchLayer, type SearchLayerCode } from './LazySearchLayer';
import { SearchScope, useSearchScope } from './SearchScope';

/** A screen's header layer as a fresh process has it: the layer's code not loaded yet. */
function renderLayer() {
  // Made anew on each call and passed as a prop, so no test relies on the module-wide default that
  // LazySearchLayer would otherwise use.
  const code: SearchLayerCode = onDemand(() => import('./SearchLayer').then((module) => module.SearchLayer));
  // The scheduler given to the layer only collects its tasks, so the page counts as idle when a
  // test runs them.
  const idle: (() => void)[] = [];
  let open: () => void = () => undefined;
  function Page() {
    const { bar } = useSearchScope();
    open = () => bar.open();
    return <LazySearchLayer schedule={(task) => void idle.push(task)} code={code} />;
  }
  const appConfig = getAppConfig();
  render(
    <AppConfigProvider config={appConfig}>
      <ActivityThemeProvider value={appConfig.theme}>
        <Navigator
          browserHistory={false}
          initialRoute="/"
          resolveRoute={() => () => (
            <SearchScope>
              <Page />
            </SearchScope>
          )}
        />
      </ActivityThemeProvider>
    </AppConfigProvider>,
  );
  // `open` is read at call time because Page assigns it while rendering. `loaded` awaits the load
  // inside an async act, so the updates that follow it are applied before the next assertion.
  return { idle, open: () => act(() => open()), loaded: () => act(async () => void (await code.load())) };
}

describe('LazySearchLayer', () => {
  it('draws nothing until the page is idle, then the closed layer, which opens with the field focused', async () => {
    const { idle, open, loaded } = renderLayer();
    expect(screen.queryByRole('search')).toBeNull();
    expect(idle).toHaveLength(1);

    act(() => idle[0]!());
    await loaded();
    // Closed, the field is out of reach: not focused, the bar passes touches through.
    expect(screen.getByPlaceholderText('Search')).not.toHaveFocus();

    await open();
    expect(screen.getByPlaceholderText('Search')).toHaveFocus();
  });

  it('opened before the page was idle, loads at once and gives the field the focus', async () => {
    const { idle, open, loaded } = renderLayer();
    // No idle task has run, so the open state alone starts the load. The focus request finds no
    // element yet and stays pending in the FocusHandle until the mounted field attaches its input.
    await open();
    await loaded();
    const field = screen.getByPlaceholderText('Search');
    expect(field).toHaveFocus();
    // The idle load, when it comes, changes nothing.
    await act(async () => idle.forEach((task) => task()));
    // One field, not two: the late idle task must not draw a second layer.
    expect(screen.getAllByPlaceholderText('Search')).toHaveLength(1);
  });
});
