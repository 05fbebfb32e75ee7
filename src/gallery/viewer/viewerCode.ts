import type { ComponentType } from 'react';
import type { GalleryPicture } from '../../core/definition/kinds/gallery/GalleryPicture';
import type { PhotoGalleryActivity } from '../../core/definition/kinds/gallery/PhotoGalleryActivity';
import { onDemand } from '../../platform/onDemand';
import { idlePrefetch } from '../../toolkit/onDemand/idlePrefetch';

export interface ViewerProps {
  activity: PhotoGalleryActivity;
  pictures: readonly GalleryPicture[];
  initialIndex: number;
  /** A restored page's wallpaper request id (from its saved state); a new page makes its own. */
  wallpaperRequest?: string;
  /**
   * The address of a thumbnail of the whole picture that the app holds decoded (the one its tap
   * fetched), to stand in for the full picture until that is drawn; undefined for any other.
   */
  standIn?: (picture: GalleryPicture) => string | undefined;
}

export interface ViewerCode {
  readonly PhotoViewerPage: ComponentType<ViewerProps>;
  /** The shape of a picture before its file has come, where the gallery's sizes say. */
  readonly knownAspect: (picture: GalleryPicture) => number | undefined;
}

/** The viewer is its own chunk: neither the first screen nor the grid pays for it until it is idle. */
export const viewerCode = onDemand<ViewerCode>(() => import('./PhotoViewerPage'));

/**
 * Fetches (and so compiles) the viewer's code at an idle moment, once per process: asked by the
 * first screen for every gallery of the app, and again by a gallery on screen, so that the
 * gallery can draw its viewer ahead as soon as it is shown and a tap builds nothing.
 */
export const prefetchViewer = idlePrefetch(viewerCode);
