// @vitest-environment happy-dom
import { screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ManualClock } from '../../testing/ManualClock';
import type { AdEventKind } from './Ads';
import { createTestAds, type TestAdsSettings } from './testAds';

/**
 * The settings getter returns `current` itself, so a change to the returned `current` counts from
 * the next operation on. The settings given here are spread last in createTestAds and therefore
 * win over the window hook, which in turn wins over the defaults.
 */
function setup(settings: Partial<TestAdsSettings> = {}) {
  const clock = new ManualClock();
  const events: string[] = [];
  const current = { ...settings };
  const ads = createTestAds({ clock, settings: () => current });
  // An event without arguments is recorded as its bare kind, such as "loaded"; one with arguments
  // gets them appended as JSON, so a single list checks order and content together.
  const listener = (kind: AdEventKind, args: object) =>
    events.push(Object.keys(args).length ? `${kind} ${JSON.stringify(args)}` : kind);
  const ad = ads.createInterstitial({ adUnitId: 'unit', nonPersonalizedAds: false, listener });
  return { clock, events, ads, ad, listener, current };
}

// Both are shared by all tests here: a dialog left in the body would be found by the next role
// query, and a leftover hook would change the delays of later tests, since it is read at each
// load.
afterEach(() => {
  document.body.innerHTML = '';
  delete window.__velmoraTestAds;
});

describe('test interstitial', () => {
  it('loads 300 ms after it is asked to, then shows a modal "Test ad" that reports opened and closed', async () => {
    const { clock, events, ad } = setup();
    // The overlay is appended to the body beside this element, so `app` plays the page that goes
    // inert while the ad is open.
    const app = document.body.appendChild(document.createElement('div'));
    ad.load();
    // The default delay is 300 ms, so 299 must still be silent and the one after it must report.
    clock.advance(299);
    expect(events).toEqual([]);
    clock.advance(1);
    expect(events).toEqual(['loaded']);

    const opener = app.appendChild(document.createElement('button'));
    // The overlay notes the focused element as it opens, so the opener needs focus before show for
    // the focus check at the end to mean anything.
    opener.focus();
    await expect(ad.show()).resolves.toBe(true);
    const dialog = screen.getByRole('dialog', { name: 'Test ad' });
    expect(dialog).toHaveAttribute('aria-modal', 'true');
    // The page goes inert and focus moves into the ad once the ad's first frame is on screen.
    await vi.waitFor(() => expect(app.inert).toBe(true));
    // Inert, focus and the opened event are set in that order within one task, so once `app` is
    // inert the other two can be checked without waiting.
    const close = within(dialog).getByRole('button', { name: 'Close' });
    expect(close).toHaveFocus();
    expect(events).toEqual(['loaded', 'opened']);

    close.click();
    expect(screen.queryByRole('dialog')).toBeNull();
    // The click handler lifts inert at once, but focus goes back only after the next frame, which
    // is why only the focus check below has to wait.
    expect(app.inert).toBe(false);
    expect(events).toEqual(['loaded', 'opened', 'closed']);
    await vi.waitFor(() => expect(opener).toHaveFocus());
    // A shown ad is used up.
    await expect(ad.show()).resolves.toBe(false);
  });

  it('closed within its first frame, reports opened before closed and leaves the page as it was', async () => {
    const { clock, events, ad } = setup();
    const app = document.body.appendChild(document.createElement('div'));
    const opener = app.appendChild(document.createElement('button'));
    opener.focus();
    ad.load();
    clock.advance(300);
    await expect(ad.show()).resolves.toBe(true);
    // No frame has run since show resolved, so the overlay has not reported opened yet; its click
    // handler does so itself, just before closed.
    within(screen.getByRole('dialog', { name: 'Test ad' }))
      .getByRole('button', { name: 'Close' })
      .click();
    expect(events).toEqual(['loaded', 'opened', 'closed']);
    // Past the frame in which it would have made the page inert: it does not, after its close.
    await new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)));
    await vi.waitFor(() => expect(opener).toHaveFocus());
    expect(app.inert).toBe(false);
    expect(events).toEqual(['loaded', 'opened', 'closed']);
  });

  it('leaves focus where the page that opened moved it after the close', async () => {
    const { clock, ad } = setup();
    const app = document.body.appendChild(document.createElement('div'));
    const opener = app.appendChild(document.createElement('button'));
    const heading = app.appendChild(document.createElement('h1'));
    // A heading takes focus from script only with a tabindex; without it focus would stay on the
    // body and the opener would get it back.
    heading.tabIndex = -1;
    opener.focus();
    ad.load();
    clock.advance(300);
    await ad.show();
    await vi.waitFor(() => expect(app.inert).toBe(true));
    within(screen.getByRole('dialog', { name: 'Test ad' }))
      .getByRole('button', { name: 'Close' })
      .click();
    // This runs in the same task as the click, ahead of the overlay's check after the frame. That
    // check hands focus back only when the body or nothing holds it, so the heading keeps it.
    heading.focus();
    await new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)));
    await new Promise((done) => setTimeout(done, 0));
    expect(heading).toHaveFocus();
  });

  it('can be told to fail to load, to refuse to show, or to take longer, also through the window hook', async () => {
    const failing = setup({ interstitialFailsToLoad: true });
    failing.ad.load();
    failing.clock.advance(300);
    expect(failing.events).toEqual(['failedToLoad {"code":3,"message":"No fill"}']);

    // Refusal is decided in show, not in load, so this ad still reports loaded.
    const refusing = setup({ interstitialRefusesToShow: true });
    refusing.ad.load();
    refusing.clock.advance(300);
    await expect(refusing.ad.show()).resolves.toBe(false);
    expect(refusing.events).toEqual(['loaded']);
    expect(screen.queryByRole('dialog')).toBeNull();

    // With no settings passed to setup, the hook's 2000 ms replaces the default 300.
    window.__velmoraTestAds = { interstitialLoadDelayMs: 2000 };
    const slow = setup();
    slow.ad.load();
    slow.clock.advance(1999);
    expect(slow.events).toEqual([]);
    slow.clock.advance(1);
    expect(slow.events).toEqual(['loaded']);
  });

  it('does not show before it has loaded, and a new load replaces one still running', async () => {
    const { clock, events, ad } = setup();
    await expect(ad.show()).resolves.toBe(false);
    ad.load();
    clock.advance(200);
    ad.load();
    // This is 499 ms after the first load, whose timer would have fired at 300; the empty list
    // shows that the second load cancelled it. One more millisecond completes the 300 of the
    // second load.
    clock.advance(299);
    expect(events).toEqual([]);
    clock.advance(1);
    expect(events).toEqual(['loaded']);
  });
});

describe('test banner', () => {
  it('fills its 320 x 50 box with "Test ad", reports loaded, and leaves the box when detached', () => {
    const { clock, events, ads, listener } = setup();
    const box = document.body.appendChild(document.createElement('div'));
    const banner = ads.createBanner({ adUnitId: 'unit', nonPersonalizedAds: false, listener });
    banner.attach(box);
    // The box is filled as soon as attach returns; only the loaded event waits for the 50 ms
    // delay.
    expect(box).toHaveTextContent('Test ad');
    expect(box.firstElementChild).toHaveStyle({ width: '320px', height: '50px' });
    clock.advance(50);
    expect(events).toEqual(['loaded']);
    banner.detach();
    expect(box).toBeEmptyDOMElement();
  });

  it('sends nothing after it was detached', () => {
    const { clock, events, ads, listener } = setup();
    const banner = ads.createBanner({ adUnitId: 'unit', nonPersonalizedAds: false, listener });
    banner.attach(document.body.appendChild(document.createElement('div')));
    banner.detach();
    // Far beyond the 50 ms banner delay, so a timer that outlived detach would have reported by
    // now.
    clock.advance(1000);
    expect(events).toEqual([]);
  });
});
