/*
 * Takes a saved state from `viewerSavedState` through the gallery kind's `restorePage` and checks
 * the props of the viewer element that comes out.
 */
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { getAppConfig } from '../../testing/appConfig';
import type { PhotoGalleryActivity } from '../../core/definition/kinds/gallery/PhotoGalleryActivity';
import { viewerRouteOf, viewerSavedState } from '../viewer/viewerRoute';
import { photoGalleryKind } from './photoGalleryKind';

const gallery = getAppConfig()
  .activities.map((definition) => definition.activity)
  .find((activity): activity is PhotoGalleryActivity => activity.kind === 'photoGallery')!;

/**
 * Calls the returned render function by hand and reads the element's props, so nothing is mounted
 * and the viewer's code is not loaded; undefined when `restorePage` gives no page.
 */
function restoredProps(state: ReturnType<typeof viewerSavedState>) {
  const render = photoGalleryKind.restorePage!(gallery, { route: viewerRouteOf(gallery), state });
  const element = render?.() as ReactElement<Record<string, unknown>> | undefined;
  return element?.props;
}

describe('a saved viewer page brought back', () => {
  it('opens on its picture with the wallpaper request id it was saved with, or none', () => {
    expect(restoredProps(viewerSavedState(0, 'viewer-kept'))).toMatchObject({
      initialIndex: 0,
      wallpaperRequest: 'viewer-kept',
    });
    // The key itself must be absent, not merely undefined: `restorePage` spreads it in only when
    // an id was saved.
    expect(restoredProps(viewerSavedState(0))).not.toHaveProperty('wallpaperRequest');
  });
});
