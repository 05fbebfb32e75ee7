import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { ActivityRecord } from '../../app/definition/ActivityRecord';

/** Something that may supply the banner of a screen's bottom slot. */
interface BannerSource {
  bannerFor(activity: ActivityRecord): ReactNode | null;
}

// No banner providers are set up yet, so no screen gets a banner.
const noProviders: BannerSource = { bannerFor: () => null };

/** The bottom slot of a screen whose activity allows banners: a zero-size box when there is no banner. */
export function BannerSlot({ activity }: { activity: ActivityRecord }) {
  const banner = noProviders.bannerFor(activity);
  if (banner === null) return <Box data-testid="banner-slot" sx={{ width: 0, height: 0, flex: 'none' }} />;
  return (
    <Box role="region" aria-label="Advertisement" sx={{ flex: 'none' }}>
      {banner}
    </Box>
  );
}
