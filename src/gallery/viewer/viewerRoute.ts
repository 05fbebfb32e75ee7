import type { SavedPage, SavedPageState } from '../../toolkit/navigator/savedStack';
import type { PhotoGalleryActivity } from '../../core/definition/kinds/gallery/PhotoGalleryActivity';

/** The name the viewer is pushed under, above its gallery. */
export function viewerRouteOf(activity: PhotoGalleryActivity): string {
  return `${activity.route}/viewer`;
}

/** What a reload needs to open the viewer again: the position of the picture on show. */
export function viewerSavedState(index: number): SavedPageState {
  return { picture: index };
}

/**
 * The picture a saved viewer page of this gallery shows, or undefined when the saved page is
 * not this gallery's viewer or names no picture of it (a shorter list since, a tampered value).
 */
export function savedViewerPicture(activity: PhotoGalleryActivity, saved: SavedPage): number | undefined {
  if (saved.route !== viewerRouteOf(activity)) return undefined;
  const index = saved.state?.picture;
  const count = activity.content.pictures.length;
  return typeof index === 'number' && Number.isInteger(index) && index >= 0 && index < count
    ? index
    : undefined;
}
