import type { GalleryPicture } from '../../core/definition/kinds/gallery/GalleryPicture';

export type PictureList = readonly GalleryPicture[];

const NO_PICTURES: PictureList = Object.freeze([]);

interface Failure {
  readonly title: string;
  readonly message: string;
}

type Carrying<K extends string> = { readonly kind: K; readonly pictures: PictureList };

/** Nothing requested yet. */
export type GalleryInitialState = Carrying<'initial'>;
/** A first load is running. */
export type GalleryLoadingState = Carrying<'loading'>;
/** A first load failed, or there are no pictures. */
export type GalleryMessageState = Carrying<'message'> & Failure;
export type GalleryLoadedState = Carrying<'loaded'>;
/** A refresh is running; the old pictures stay visible. */
export type GalleryRefreshingState = Carrying<'refreshing'>;
export type GalleryRefreshFailedState = Carrying<'refreshFailed'> & Failure;
export type GalleryLoadingMoreState = Carrying<'loadingMore'>;
export type GalleryMoreLoadedState = Carrying<'moreLoaded'>;
export type GalleryLoadMoreFailedState = Carrying<'loadMoreFailed'> & Failure;
/** The network became reachable again after a failure. */
export type GalleryConnectionRestoredState = Carrying<'connectionRestored'>;

/**
 * The states of a gallery screen: immutable values compared field by field (see `valueEquals`),
 * the kind included. States that carry no pictures hold the one shared empty list, so any two of
 * a kind with equal texts are equal.
 */
export type GalleryState =
  | GalleryInitialState
  | GalleryLoadingState
  | GalleryMessageState
  | GalleryLoadedState
  | GalleryRefreshingState
  | GalleryRefreshFailedState
  | GalleryLoadingMoreState
  | GalleryMoreLoadedState
  | GalleryLoadMoreFailedState
  | GalleryConnectionRestoredState;

export const galleryStates = {
  initial: (): GalleryInitialState => ({ kind: 'initial', pictures: NO_PICTURES }),
  loading: (): GalleryLoadingState => ({ kind: 'loading', pictures: NO_PICTURES }),
  message: (title: string, message: string): GalleryMessageState => ({
    kind: 'message',
    title,
    message,
    pictures: NO_PICTURES,
  }),
  loaded: (pictures: PictureList): GalleryLoadedState => ({ kind: 'loaded', pictures }),
  refreshing: (pictures: PictureList): GalleryRefreshingState => ({ kind: 'refreshing', pictures }),
  refreshFailed: (title: string, message: string, pictures: PictureList): GalleryRefreshFailedState => ({
    kind: 'refreshFailed',
    title,
    message,
    pictures,
  }),
  loadingMore: (pictures: PictureList): GalleryLoadingMoreState => ({ kind: 'loadingMore', pictures }),
  moreLoaded: (pictures: PictureList): GalleryMoreLoadedState => ({ kind: 'moreLoaded', pictures }),
  loadMoreFailed: (title: string, message: string, pictures: PictureList): GalleryLoadMoreFailedState => ({
    kind: 'loadMoreFailed',
    title,
    message,
    pictures,
  }),
  connectionRestored: (pictures: PictureList): GalleryConnectionRestoredState => ({
    kind: 'connectionRestored',
    pictures,
  }),
} as const;

/** The states whose body is the grid of their pictures. */
export type GridState = Exclude<
  GalleryState,
  GalleryInitialState | GalleryLoadingState | GalleryMessageState
>;

export function showsGrid(state: GalleryState): state is GridState {
  return state.kind !== 'initial' && state.kind !== 'loading' && state.kind !== 'message';
}
