// @vitest-environment happy-dom
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { getAppConfig } from '../../testing/appConfig';
import type { NavigationHandler } from '../../core/navigation/NavigationCoordinator';
import { renderInApp } from '../../testing/renderInApp';
import type { WebViewPort, WebViewSession, WebViewSetup } from '../../platform/webview/WebViewPort';
import type { WebsiteActivity } from '../../core/definition/kinds/website/WebsiteActivity';
import { ERROR_PAGE, WEBSITE_VIEW_OPTIONS } from './websiteViewOptions';

const config = getAppConfig();
const website = config.activities.find((definition) => definition.kind === 'website')!
  .activity as WebsiteActivity;
/**
 * Shared by all tests in this file, so a test that checks it must empty it first.
 */
const asked: string[] = [];

const askingHandler: NavigationHandler = {
  interceptNavigation: (target) => {
    asked.push(target.route);
    // Returning false lets the move go ahead: the handler only records the route, and the link
    // test still reaches the About screen.
    return false;
  },
  onNavigate: () => undefined,
};

/** A web view that records what the screen asks of it. */
function fakeWebView(drawnOverPage?: boolean) {
  const opened: {
    setup: WebViewSetup;
    /**
     * Each session method keeps its real signature and is also a mock, so tests can pass the
     * session to the screen's callbacks and inspect its calls.
     */
    session: WebViewSession & { [K in keyof WebViewSession]: ReturnType<typeof vi.fn> };
  }[] = [];
  const port: WebViewPort = {
    drawnOverPage,
    open: (_host, setup) => {
      // Every call gets a fresh session, which lets a test tell a reopened view from the earlier
      // one.
      const session = { loadUrl: vi.fn(), loadFile: vi.fn(), setVisible: vi.fn(), close: vi.fn() };
      opened.push({ setup, session });
      return session;
    },
  };
  return { port, opened };
}

async function openWebsite(drawnOverPage?: boolean) {
  const view = fakeWebView(drawnOverPage);
  const { top, back } = renderInApp({ config, platform: { webView: view.port }, handlers: [askingHandler] });
  await userEvent.click(top().getByRole('button', { name: 'Zadaze Vevi' }));
  // The view's code is fetched on demand, so the port may be opened some time after the click.
  await waitFor(() => expect(view.opened).toHaveLength(1));
  return { ...view, top, back };
}

describe('WebsiteScreen', () => {
  it("opens the activity's address in the frame, with its title, the back button and the view's options", async () => {
    const { opened, top } = await openWebsite();
    expect(top().getByRole('heading', { name: 'Zadaze Vevi' })).toBeInTheDocument();
    expect(top().getByRole('button', { name: 'Back' })).toBeInTheDocument();
    // Compares only the listed fields; the setup also carries the callbacks that the other tests
    // call.
    expect(opened[0]!.setup).toMatchObject({
      initialUrl: website.url,
      options: WEBSITE_VIEW_OPTIONS,
      title: 'Zadaze Vevi',
    });
  });

  it.each([
    ['drawn in the page: over the top of its place', undefined, 'none'],
    ['drawn over the page: above its place, along the app bar', true, 'translateY(-100%)'],
  ])(
    'shows a progress bar while the view says its page loads, %s',
    async (_case, drawnOverPage, transform) => {
      const { opened, top } = await openWebsite(drawnOverPage);
      // A function, because the bar comes and goes and has to be looked up anew after each change.
      const bar = () => top().queryByRole('progressbar', { name: 'Loading Zadaze Vevi' });
      expect(bar()).toBeNull();
      // act applies the state change before the next lookup. If the screen had passed no
      // onLoading, this call would do nothing and the following line would fail on the absent bar.
      act(() => opened[0]!.setup.onLoading?.(true));
      // An unset transform may be reported as an empty string, which is counted as "none" here.
      expect(getComputedStyle(bar()!).transform || 'none').toBe(transform);
      act(() => opened[0]!.setup.onLoading?.(false));
      expect(bar()).toBeNull();
    },
  );

  it('loads the packaged error page into the same view when a page fails to load', async () => {
    const { opened } = await openWebsite();
    const { setup, session } = opened[0]!;
    // Plays the web view's part by reporting the failure directly. The error page must go to the
    // session handed in with the report.
    setup.onLoadError!(session, website.url, -2, 'net::ERR_NAME_NOT_RESOLVED');
    expect(session.loadFile).toHaveBeenCalledExactlyOnceWith(ERROR_PAGE);
  });

  it('turns an in-app link into a coordinated move, hides the view beneath, and shows it again on return', async () => {
    const { opened, top, back } = await openWebsite();
    const { setup, session } = opened[0]!;
    // Emptied in place, since the handler holds this same array and would not see a new one.
    asked.length = 0;
    let answer: string | undefined;
    // The decision arrives as a promise and the move updates the screen, so act has to be awaited
    // to cover both.
    await act(async () => {
      answer = await setup.shouldOverrideUrlLoading!('plivanov3://about');
    });
    // The web view must not load the link itself, because the app has already taken it as a move
    // to its own route.
    expect(answer).toBe('cancel');
    await waitFor(() => expect(top().getByRole('heading', { name: 'About' })).toBeInTheDocument());
    expect(asked).toEqual(['/about']);
    expect(session.setVisible).toHaveBeenLastCalledWith(false);

    // void keeps act's callback from returning what back() gives, so act stays synchronous and the
    // waitFor after it does the waiting.
    act(() => void back());
    await waitFor(() => expect(session.setVisible).toHaveBeenLastCalledWith(true));
    // An ordinary web address stays with the web view.
    await expect(setup.shouldOverrideUrlLoading!('https://elsewhere.example/')).resolves.toBe('allow');
  });

  it('back leaves the activity and closes its view; coming back opens the address afresh', async () => {
    const { opened, top, back } = await openWebsite();
    act(() => void back());
    // The heading going away and the session being closed are awaited separately, as they need not
    // happen together.
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Zadaze Vevi' })).toBeNull());
    // The page goes once its exit has played.
    await waitFor(() => expect(opened[0]!.session.close).toHaveBeenCalledTimes(1));

    await userEvent.click(top().getByRole('button', { name: 'Zadaze Vevi' }));
    await waitFor(() => expect(opened).toHaveLength(2));
    expect(opened[1]!.setup.initialUrl).toBe(website.url);
    // The first session is closed by now, so the second visit must get one of its own, starting
    // from the configured address.
    expect(opened[1]!.session).not.toBe(opened[0]!.session);
  });
});
