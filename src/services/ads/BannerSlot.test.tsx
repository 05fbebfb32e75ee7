// @vitest-environment happy-dom
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { ActivityRecord } from '../../core/definition/ActivityRecord';
import { FakeAds } from '../../testing/fakeAds';
import { ManualClock } from '../../testing/ManualClock';
import { renderPage } from '../../testing/renderInApp';
import { AdMobBannerProvider, BannerManager } from './BannerManager';
import { BannerSlot } from './BannerSlot';
import { createAppServices } from '../AppServicesContext';

function activity(bannerEnabled: boolean, bannerPlacements: string[]): ActivityRecord {
  // The slot reads only the two banner fields of the record.
  return { bannerEnabled, bannerPlacements } as Partial<ActivityRecord> as ActivityRecord;
}

/**
 * The spread replaces the default banner manager with one that draws on the fake SDK. Without a
 * provider, bannerFor returns undefined and the slot has no view.
 */
function setup(record: ActivityRecord, withProvider = true) {
  const clock = new ManualClock();
  const ads = new FakeAds();
  const manager = new BannerManager();
  if (withProvider)
    manager.addProvider(new AdMobBannerProvider('ca-app-pub-3940256099942544/6300978111', ads));
  const services = { ...createAppServices(), bannerManager: manager };
  const view = renderPage(() => <BannerSlot activity={record} />, { platform: { clock }, services });
  const page = () => view.container.querySelector('[data-route]');
  return { clock, ads, view, page };
}

describe('BannerSlot', () => {
  it('is absent altogether when the activity has banners off', () => {
    const { page, ads } = setup(activity(false, ['adMobBanner']));
    // The empty page separates this case from a slot without a view, which still renders a
    // zero-size box. No banner is created either, because bannerFor checks bannerEnabled before it
    // asks a provider.
    expect(page()).toBeEmptyDOMElement();
    expect(ads.banners).toHaveLength(0);
  });

  it.each([
    ['the activity lists no placements', activity(true, []), true],
    ['no provider exists', activity(true, ['adMobBanner']), false],
  ])('is a zero-size box without a region when %s', (_name, record, withProvider) => {
    setup(record, withProvider);
    const box = screen.getByTestId('banner-slot');
    expect(box).toHaveStyle({ width: '0px', height: '0px' });
    expect(screen.queryByRole('region', { name: 'Advertisement' })).toBeNull();
  });

  it('shows the banner in a 320 x 50 box under a thin line and 16 of space', () => {
    const { ads } = setup(activity(true, ['adMobBanner']));
    const region = screen.getByRole('region', { name: 'Advertisement' });
    // The line's half pixel and 16 of space; the line itself is a scaled 1 px drawing.
    expect(region).toHaveStyle({ paddingTop: '16.5px' });
    // attachedTo is the element the slot's effect handed to the view, so this checks the reserved
    // box itself and not the region around it.
    const box = ads.banners[0]!.attachedTo!;
    expect(region).toContainElement(box);
    expect(box).toHaveStyle({ width: '320px', height: '50px' });
  });

  it('rebuilds 100 ms after every loaded event and keeps the same banner view', () => {
    const { ads, clock } = setup(activity(true, ['adMobBanner']));
    // Looked up once and read after each rebuild, so the later checks also need the region to stay
    // the same element.
    const region = screen.getByRole('region', { name: 'Advertisement' });
    const banner = ads.banners[0]!;
    expect(region).toHaveAttribute('data-banner-state', 'waiting');
    act(() => banner.emit('loaded'));
    act(() => clock.advance(99));
    expect(region).toHaveAttribute('data-banner-state', 'waiting');
    act(() => clock.advance(1));
    expect(region).toHaveAttribute('data-banner-state', 'loaded 1');
    // The phase stays "loaded" here; the higher count alone makes this a new state and a new
    // attribute value.
    act(() => {
      banner.emit('loaded');
      clock.advance(100);
    });
    expect(region).toHaveAttribute('data-banner-state', 'loaded 2');
    // The view comes from the useState initializer, so rebuilding the slot must not ask the SDK
    // for a second banner.
    expect(ads.banners).toHaveLength(1);
    // The difference is compared rather than attachCalls alone: a detach followed by a new attach
    // is acceptable, a second attach without a detach is not.
    expect(banner.attachCalls - banner.detachCalls).toBe(1);
  });

  it('ends its banner when it goes away, and a late loaded event changes nothing', () => {
    const { ads, clock, view } = setup(activity(true, ['adMobBanner']));
    const banner = ads.banners[0]!;
    // Starts the 100 ms wait and leaves it running. The clock is not advanced afterwards, so zero
    // pending timers can come only from the cancelWaits() call in the effect's cleanup.
    act(() => banner.emit('loaded'));
    view.unmount();
    expect(banner.attachedTo).toBeNull();
    expect(clock.pendingTimers).toBe(0);
  });
});
