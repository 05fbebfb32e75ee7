import type { GalleryPicture } from '../../core/definition/kinds/gallery/GalleryPicture';

export type PictureList = readonly GalleryPicture[];

const NO_PICTURES: PictureList = Object.freeze([]);

/**
 * The states of a gallery screen. They are immutable values compared field by field (see
 * `valueEquals`): the pictures of states that carry none come from the prototype, so those
 * states have no own fields and any two of a kind are equal.
 */
export abstract class GalleryState {
  abstract get pictures(): PictureList;
}

abstract class WithoutPictures extends GalleryState {
  get pictures(): PictureList {
    return NO_PICTURES;
  }
}

abstract class WithPictures extends GalleryState {
  constructor(readonly pictures: PictureList) {
    super();
  }
}

abstract class FailedWithPictures extends GalleryState {
  constructor(
    readonly title: string,
    readonly message: string,
    readonly pictures: PictureList,
  ) {
    super();
  }
}

/** Nothing requested yet. */
export class GalleryInitialState extends WithoutPictures {}

/** A first load is running. */
export class GalleryLoadingState extends WithoutPictures {}

/** A first load failed, or there are no pictures. */
export class GalleryMessageState extends WithoutPictures {
  constructor(
    readonly title: string,
    readonly message: string,
  ) {
    super();
  }
}

export class GalleryLoadedState extends WithPictures {}

/** A refresh is running; the old pictures stay visible. */
export class GalleryRefreshingState extends WithPictures {}

export class GalleryRefreshFailedState extends FailedWithPictures {}

export class GalleryLoadingMoreState extends WithPictures {}

export class GalleryMoreLoadedState extends WithPictures {}

export class GalleryLoadMoreFailedState extends FailedWithPictures {}

/** The network became reachable again after a failure. */
export class GalleryConnectionRestoredState extends WithPictures {}

/** The states whose body is the grid of their pictures. */
export function showsGrid(state: GalleryState): boolean {
  return state instanceof WithPictures || state instanceof FailedWithPictures;
}
