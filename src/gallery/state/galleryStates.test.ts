/*
 * Pins down the state values that a gallery screen is drawn from: which pairs count as equal, and
 * which kinds show the grid. The states come from the factories; the type checker judges some
 * assignments through the expected-error marks, and the rest go through `valueEquals` and
 * `showsGrid` at run time. The states share one picture list, so where two of them differ, the
 * kind or the texts make the difference.
 */
import { describe, expect, it } from 'vitest';
import { galleryPicture } from '../../core/definition/kinds/gallery/GalleryPicture';
import { ImageSource } from '../../core/definition/kinds/gallery/ImageSource';
import { valueEquals } from '../../toolkit/state/valueEquals';
import {
  galleryStates,
  showsGrid,
  type GalleryInitialState,
  type GalleryLoadedState,
  type GalleryState,
} from './galleryStates';

const A = [galleryPicture(ImageSource.asset('downloaded_assets/g/file_1.jpg'), 'A', '', 'A.jpg')];

describe('gallery states', () => {
  // An expected-error mark with no error under it is itself a type error, so type checking fails
  // if either assignment becomes legal. Vitest strips types without checking them, so a test run
  // alone does not notice.
  it('the compiler tells states of equal shape apart', () => {
    // @ts-expect-error a refreshing state is no loaded state, though both carry only pictures
    const loaded: GalleryLoadedState = galleryStates.refreshing(A);
    // @ts-expect-error nor is a loading state the initial one
    const initial: GalleryInitialState = galleryStates.loading();
    expect([loaded.kind, initial.kind]).toEqual(['refreshing', 'loading']);
  });

  // `[...A]` is a new array, so its row passes only if lists are compared by content. The two
  // failures share title, message and pictures, which leaves the kind alone to tell them apart.
  it.each<[string, GalleryState, GalleryState, boolean]>([
    ['two loading states', galleryStates.loading(), galleryStates.loading(), true],
    [
      'loaded states with equal pictures, built apart',
      galleryStates.loaded([...A]),
      galleryStates.loaded(A),
      true,
    ],
    [
      'loaded and refreshing with the same pictures',
      galleryStates.loaded(A),
      galleryStates.refreshing(A),
      false,
    ],
    ['initial and loading', galleryStates.initial(), galleryStates.loading(), false],
    ['messages with other texts', galleryStates.message('a', 'b'), galleryStates.message('a', 'c'), false],
    [
      'failed refresh and failed next page with equal fields',
      galleryStates.refreshFailed('a', 'b', A),
      galleryStates.loadMoreFailed('a', 'b', A),
      false,
    ],
  ])('%s: equal is %s', (_case, a, b, equal) => {
    expect(valueEquals(a, b)).toBe(equal);
  });

  // The two lists together hold all ten kinds. A new kind has to be added to one of them by hand,
  // since nothing here makes the compiler ask for it.
  it('states without pictures carry an empty list; the others show the grid', () => {
    const withoutPictures = [
      galleryStates.initial(),
      galleryStates.loading(),
      galleryStates.message('a', 'b'),
    ];
    for (const state of withoutPictures) {
      expect(state.pictures).toEqual([]);
      expect(showsGrid(state)).toBe(false);
    }
    const withPictures = [
      galleryStates.loaded(A),
      galleryStates.refreshing(A),
      galleryStates.refreshFailed('a', 'b', A),
      galleryStates.loadingMore(A),
      galleryStates.moreLoaded(A),
      galleryStates.loadMoreFailed('a', 'b', A),
      galleryStates.connectionRestored(A),
    ];
    for (const state of withPictures) expect(showsGrid(state)).toBe(true);
  });
});
