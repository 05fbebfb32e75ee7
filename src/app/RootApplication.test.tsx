// @vitest-environment happy-dom
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { NavigatorObserver } from '../toolkit/navigator/NavigationStack';
import { getAppConfig } from '../testing/appConfig';
import type { NavigationHandler } from '../core/navigation/NavigationCoordinator';
import { renderInApp } from '../testing/renderInApp';

const config = getAppConfig();
/**
 * Shared by all tests through the one handler below, and emptied at each renderApp.
 */
const calls: string[] = [];
/**
 * Answering false lets the navigation go on, so a navigation that passes the handlers leaves an
 * "ask" entry followed by a "told" entry.
 */
const handler: NavigationHandler = {
  interceptNavigation: (target) => {
    calls.push(`ask ${target.title}`);
    return false;
  },
  onNavigate: (target) => calls.push(`told ${target.title}`),
};

/**
 * The calls are emptied in place because the handler keeps writing to that same array. The
 * observer's list is new for each render and is returned with the page helpers.
 */
function renderApp() {
  calls.length = 0;
  const seen: string[] = [];
  const observer: NavigatorObserver = {
    didPush: (route, previous) => seen.push(`push ${route.name} over ${previous?.name ?? '-'}`),
    didPop: (route) => seen.push(`pop ${route.name}`),
  };
  return { ...renderInApp({ config, handlers: [handler], observers: [observer] }), seen };
}

describe('RootApplication', () => {
  it('starts with exactly one page, the initial route, and names the document', () => {
    const { pages, top, seen } = renderApp();
    expect(pages()).toHaveLength(1);
    expect(pages()[0]).toHaveAttribute('data-route', config.initialRoute);
    expect(top().getByRole('heading', { name: 'Velmora' })).toBeInTheDocument();
    // The initial page is reported as a push too, with no route before it, hence the dash.
    expect(seen).toEqual([`push ${config.initialRoute} over -`]);
    // The quotation marks belong to the configured title; the page's heading is a separate text
    // without them.
    expect(document.title).toBe('"VELMORA"');
    expect(document.documentElement.lang).toBe('en-US');
  });

  it('opens About from the header without asking any handler; the page below stays mounted', async () => {
    const user = userEvent.setup();
    const { pages, top } = renderApp();
    await user.click(top().getByRole('button', { name: 'About' }));
    expect(top().getByRole('heading', { name: 'About' })).toBeInTheDocument();
    // The page's content comes with its code, after the frame.
    expect(await top().findByText('VERSION 2.0.3 / 1.0.0')).toBeInTheDocument();
    expect(pages()).toHaveLength(2);
    // The page below becomes inert once the frame of the page over it has been drawn.
    await waitFor(() => expect(pages()[0]).toHaveAttribute('inert'));
    // Lets waiting promise callbacks run first. A handler asked a little later would otherwise go
    // unnoticed by the empty check.
    await act(() => Promise.resolve());
    expect(calls).toEqual([]);

    await user.click(top().getByRole('button', { name: 'Back' }));
    expect(pages()).toHaveLength(1);
    expect(top().getByRole('heading', { name: 'Velmora' })).toBeInTheDocument();
  });

  it('navigates from a drawer item through the handlers, closing the drawer and keeping the page below', async () => {
    const user = userEvent.setup();
    const { pages, top, seen } = renderApp();
    await user.click(top().getByRole('button', { name: 'Open navigation menu' }));
    const drawer = await screen.findByRole('navigation');
    await user.click(within(drawer).getByRole('button', { name: 'Velmora' }));
    await waitFor(() => expect(pages()).toHaveLength(2));
    expect(calls).toEqual(['ask Velmora', 'told Velmora']);
    // The drawer item leads to the route already showing. It still gets a page of its own over the
    // first one and is not dropped as a repeat.
    expect(seen.at(-1)).toBe(`push ${config.initialRoute} over ${config.initialRoute}`);
    await waitFor(() => expect(screen.queryByRole('navigation')).toBeNull());
  });

  it('system back closes the open drawer first, then reports the root so the caller can leave', async () => {
    const user = userEvent.setup();
    const { top, pages, back } = renderApp();
    await user.click(top().getByRole('button', { name: 'Open navigation menu' }));
    await screen.findByRole('navigation');
    let handled = false;
    // Going back changes React state, so it runs inside act, and its result is carried out through
    // the variable.
    act(() => {
      handled = back();
    });
    expect(handled).toBe(true);
    await waitFor(() => expect(screen.queryByRole('navigation')).toBeNull());
    expect(pages()).toHaveLength(1);
    // With the drawer gone and only the root page left there is nothing to close, so back answers
    // false.
    expect(back()).toBe(false);
  });

  it("the drawer's About entry replaces the open drawer by About without any handler", async () => {
    const user = userEvent.setup();
    const { top, pages, back } = renderApp();
    await user.click(top().getByRole('button', { name: 'Open navigation menu' }));
    const drawer = await screen.findByRole('navigation');
    const entries = within(drawer).getAllByRole('button');
    // Drops characters outside the printable ASCII range before comparing, such as an icon font's
    // glyph drawn as text in front of a label, then trims what is left.
    expect(entries.map((entry) => entry.textContent?.replace(/[^\x20-\x7e]/g, '').trim())).toEqual([
      'Velmora',
      'Copy of Photo gallery',
      'Photo gallery',
      'Zadaze Vevi',
      'About',
    ]);
    await user.click(entries.at(-1)!);
    // The root and About, with no entry left for the drawer: the single back below returns
    // straight to the root.
    expect(pages()).toHaveLength(2);
    // The closing drawer keeps the rest of the page from assistive technology until it is gone.
    expect(await top().findByRole('heading', { name: 'About' })).toBeInTheDocument();
    await act(() => Promise.resolve());
    expect(calls).toEqual([]);
    let handled = false;
    act(() => {
      handled = back();
    });
    expect(handled).toBe(true);
    expect(pages()).toHaveLength(1);
  });

  it('hands the developer page to the launcher', async () => {
    const user = userEvent.setup();
    // Both methods are async, so the link opens some time after the click and the test has to wait
    // for the call.
    const launcher = { canOpen: vi.fn(async () => true), open: vi.fn(async () => undefined) };
    const { top } = renderInApp({ config, platform: { launcher } });
    await user.click(top().getByRole('button', { name: 'About' }));
    await user.click(top().getByRole('button', { name: "DEVELOPER'S PAGE" }));
    const about = config.activities.find((definition) => definition.kind === 'about')!.activity;
    await waitFor(() => expect(launcher.open).toHaveBeenCalledOnce());
    // The "in" check narrows the union of activity records to one that has the developer page's
    // address.
    expect(launcher.open).toHaveBeenCalledWith('developerPageUrl' in about ? about.developerPageUrl : '');
    // Handing over the link leaves About on top of the stack.
    expect(top().getByRole('heading', { name: 'About' })).toBeInTheDocument();
  });
});
