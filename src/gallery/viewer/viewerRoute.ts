import type { SavedPage, SavedPageState } from '../../toolkit/navigator/savedStack';
import type { PhotoGalleryActivity } from '../../core/definition/kinds/gallery/PhotoGalleryActivity';

/** The name the viewer is pushed under, above its gallery. */
export function viewerRouteOf(activity: PhotoGalleryActivity): string {
  return `${activity.route}/viewer`;
}

/**
 * What a reload needs to open the viewer again: the position of the picture on show, and the
 * page's own id for the wallpaper result it may not have heard yet.
 */
export function viewerSavedState(index: number, wallpaperRequest?: string): SavedPageState {
  return wallpaperRequest === undefined ? { picture: index } : { picture: index, wallpaperRequest };
}

/** The wallpaper request id a saved viewer page carries, if any. */
export function savedWallpaperRequest(saved: SavedPage): string | undefined {
  const id = saved.state?.wallpaperRequest;
  return typeof id === 'string' && id !== '' ? id : undefined;
}

/** A new page's own id for its wallpaper requests: unlike any other page's, without spaces. */
export function newWallpaperRequestId(): string {
  return `viewer-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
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
