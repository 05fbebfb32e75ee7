import type { GalleryPicture } from '../../core/definition/kinds/gallery/GalleryPicture';

export type PictureList = readonly GalleryPicture[];

const NO_PICTURES: PictureList = Object.freeze([]);

interface Failure {
  readonly title: string;
  readonly message: string;
}

/** Nothing requested yet. */
export type GalleryInitialState = { readonly kind: 'initial'; readonly pictures: PictureList };
/** A first load is running. */
export type GalleryLoadingState = { readonly kind: 'loading'; readonly pictures: PictureList };
/** A first load failed, or there are no pictures. */
export type GalleryMessageState = { readonly kind: 'message'; readonly pictures: PictureList } & Failure;
export type GalleryLoadedState = { readonly kind: 'loaded'; readonly pictures: PictureList };
/** A refresh is running; the old pictures stay visible. */
export type GalleryRefreshingState = { readonly kind: 'refreshing'; readonly pictures: PictureList };
export type GalleryRefreshFailedState = {
  readonly kind: 'refreshFailed';
  readonly pictures: PictureList;
} & Failure;
export type GalleryLoadingMoreState = { readonly kind: 'loadingMore'; readonly pictures: PictureList };
export type GalleryMoreLoadedState = { readonly kind: 'moreLoaded'; readonly pictures: PictureList };
export type GalleryLoadMoreFailedState = {
  readonly kind: 'loadMoreFailed';
  readonly pictures: PictureList;
} & Failure;
/** The network became reachable again after a failure. */
export type GalleryConnectionRestoredState = {
  readonly kind: 'connectionRestored';
  readonly pictures: PictureList;
};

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

export type GalleryStateKind = GalleryState['kind'];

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
