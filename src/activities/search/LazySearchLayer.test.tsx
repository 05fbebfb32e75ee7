// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getAppConfig } from '../../testing/appConfig';

/** A screen's header layer as a fresh process has it: the layer's code not loaded yet. */
async function renderLayer() {
  vi.resetModules();
  const [{ LazySearchLayer }, { SearchScope, useSearchScope }, { openSearch }, theme, config, nav] =
    await Promise.all([
      import('./LazySearchLayer'),
      import('./SearchScope'),
      import('./SearchBarHolder'),
      import('../../shell/ActivityThemeContext'),
      import('../../core/context/AppConfigContext'),
      import('../../toolkit/navigator/Navigator'),
    ]);
  const idle: (() => void)[] = [];
  let open: () => void = () => undefined;
  function Page() {
    const { bar } = useSearchScope();
    open = () => bar.add(openSearch());
    return <LazySearchLayer schedule={(task) => void idle.push(task)} />;
  }
  const appConfig = getAppConfig();
  render(
    <config.AppConfigProvider config={appConfig}>
      <theme.ActivityThemeProvider value={appConfig.theme}>
        <nav.Navigator
          browserHistory={false}
          initialRoute="/"
          resolveRoute={() => () => (
            <SearchScope>
              <Page />
            </SearchScope>
          )}
        />
      </theme.ActivityThemeProvider>
    </config.AppConfigProvider>,
  );
  return { idle, open: () => act(() => open()) };
}

// Modules are fresh in every test, so the setup's own clean-up (and the act environment the
// testing library sets up on import) belong to another instance: this file keeps its own.
beforeEach(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
});
afterEach(cleanup);

describe('LazySearchLayer', () => {
  it('draws nothing until the page is idle, then the closed layer, which opens with the field focused', async () => {
    const { idle, open } = await renderLayer();
    expect(screen.queryByRole('search')).toBeNull();
    expect(idle).toHaveLength(1);

    await act(async () => {
      idle[0]!();
      await import('./SearchLayer');
    });
    // Closed, the field is out of reach: not focused, the bar passes touches through.
    expect(screen.getByPlaceholderText('Search')).not.toHaveFocus();

    await open();
    expect(screen.getByPlaceholderText('Search')).toHaveFocus();
  });

  it('opened before the page was idle, loads at once and gives the field the focus', async () => {
    const { idle, open } = await renderLayer();
    await open();
    await act(async () => {
      await import('./SearchLayer');
    });
    const field = screen.getByPlaceholderText('Search');
    expect(field).toHaveFocus();
    // The idle load, when it comes, changes nothing.
    await act(async () => idle.forEach((task) => task()));
    expect(screen.getAllByPlaceholderText('Search')).toHaveLength(1);
  });
});
