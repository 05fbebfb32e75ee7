import Box from '@mui/material/Box';
import { useEffect, useRef, useState } from 'react';
import type { ActivityRecord } from '../../core/definition/ActivityRecord';
import { usePlatform } from '../../core/context/PlatformContext';
import { BANNER_HEIGHT, BANNER_WIDTH } from '../../platform/ads/Ads';
import { usePageOpened } from '../../toolkit/navigator/NavigatorContext';
import { useCubitState } from '../../toolkit/state/useCubitState';
import { useAppServices } from '../AppServicesContext';
import { BannerSlotController } from './BannerSlotState';
import { hairline } from '../../toolkit/hairline/hairline';

/** The thin line along the slot's top edge, in CSS pixels. */
const LINE_WIDTH = 0.5;

/**
 * The bottom slot of an activity screen. The banner is chosen once per slot: rebuilds after
 * banner events keep the same view. On Android the native banner is drawn over the box this
 * slot reserves, so the box is there on every platform.
 */
export function BannerSlot({ activity }: { activity: ActivityRecord }) {
  const { clock } = usePlatform();
  const { bannerManager } = useAppServices();
  const [slot] = useState(() => {
    const controller = new BannerSlotController(clock);
    return { controller, view: bannerManager.bannerFor(activity, controller.listener) };
  });
  const state = useCubitState(slot.controller.state);
  const box = useRef<HTMLDivElement>(null);
  // A screen laid out ahead of its push shows no banner until it is opened: a banner loaded
  // unseen would count an impression no one saw.
  const opened = usePageOpened();

  useEffect(() => {
    const { view, controller } = slot;
    if (!opened || !view || !box.current) return;
    view.attach(box.current);
    return () => {
      controller.cancelWaits();
      view.detach();
    };
  }, [slot, opened]);

  if (activity.bannerEnabled !== true) return null;
  if (!slot.view) return <Box data-testid="banner-slot" sx={{ width: 0, height: 0, flex: 'none' }} />;
  return (
    <Box
      role="region"
      aria-label="Advertisement"
      data-testid="banner-slot"
      data-banner-state={state.phase === 'loaded' ? `loaded ${state.loadCount}` : 'waiting'}
      sx={{
        flex: 'none',
        display: 'flex',
        justifyContent: 'center',
        position: 'relative',
        // The line and 16 of space above the banner.
        pt: `${LINE_WIDTH + 16}px`,
        '&::before': hairline('top', LINE_WIDTH, '#000'),
        pl: 'env(safe-area-inset-left, 0px)',
        pr: 'env(safe-area-inset-right, 0px)',
        pb: 'env(safe-area-inset-bottom, 0px)',
      }}
    >
      <Box ref={box} sx={{ width: BANNER_WIDTH, height: BANNER_HEIGHT, flex: 'none', overflow: 'hidden' }} />
    </Box>
  );
}
