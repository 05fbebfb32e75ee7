import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ImageSource } from '../../core/definition/kinds/gallery/ImageSource';
import { cellSide, gridRowCount, rowIndices } from './gridLayout';
import { flightNameFor } from './heroTransition';
import { indexOfPicture, openViewer, ViewerSlot } from './openViewer';
import { picture } from '../../testing/testPicture';
import type { NavigatorApi } from '../../toolkit/navigator/navigatorApi';
import type { PhotoGalleryActivity } from '../../core/definition/kinds/gallery/PhotoGalleryActivity';
import { isPagingTrigger } from './pagingTrigger';
import { tileImageFor, wholePictureFor } from './tileImage';
import { galleryPictureSize } from '../../core/definition/galleryPictureSources';
import { WholePictures } from './wholePictures';
import { definition } from 'virtual:app-definition';
import { definitionFacts } from '../../testing/definitionFacts';

const { FIRST_GALLERY } = definitionFacts(definition);
import { packagedPictureSize } from '../../core/definition/pictureSizes';
import { createWebAssetBundle } from '../../platform/assets/AssetBundle';

vi.mock('../viewer/PhotoViewerPage', () => ({ PhotoViewerPage: () => null }));
// The definition's own sizes, but where a case gives a picture's size of its own.
vi.mock('../../core/definition/galleryPictureSources', async (original) => {
  const real = await original<typeof import('../../core/definition/galleryPictureSources')>();
  return { galleryPictureSize: vi.fn(real.galleryPictureSize) };
});

describe('grid layout', () => {
  it.each([
    [42, 2, 21],
    [41, 2, 21],
    [1, 2, 1],
    [0, 2, 0],
    [10_000, 2, 5000],
  ])('%i pictures in %i columns make %i rows', (count, columns, rows) => {
    expect(gridRowCount(count, columns)).toBe(rows);
  });

  it('shares the width between square cells and 4 px gaps', () => {
    expect(cellSide(412, 2)).toBe(204);
    expect(cellSide(2, 2)).toBe(0);
  });

  it('fills the last row only with the pictures that remain', () => {
    expect(rowIndices(20, 2, 41)).toEqual([40]);
    expect(rowIndices(3, 2, 42)).toEqual([6, 7]);
  });
});

describe('paging trigger', () => {
  it.each([
    ['reaching the end while scrolling toward it', 900, 1000, 1000, true],
    ['a sub-pixel short of the end', 900, 999.5, 1000, true],
    ['short of the end', 900, 990, 1000, false],
    ['leaving the end upward', 1000, 999.5, 1000, false],
    ['staying at the end', 1000, 1000, 1000, false],
    ['a grid that cannot scroll', 0, 0, 0, false],
  ])('%s → %s', (_name, previous, offset, max, fires) => {
    expect(isPagingTrigger(previous, offset, max)).toBe(fires);
  });
});

describe('opening the viewer', () => {
  it('opens on the first picture of the list equal to the tapped one', () => {
    const list = [picture(1), picture(2), picture(3), picture(2)];
    expect(indexOfPicture(list, picture(2))).toBe(1);
    expect(indexOfPicture(list, picture(9))).toBe(0);
  });

  it('opens one viewer for quick taps until the first has been drawn', async () => {
    const pushPage = vi.fn();
    const navigator = { pushPage } as unknown as NavigatorApi;
    const list = [picture(1), picture(2)];
    const activity = { route: '/photogallery_1_a' } as PhotoGalleryActivity;
    const slot = new ViewerSlot();
    const wholePictures = new WholePictures();
    openViewer(navigator, activity, list, list[1]!, slot, wholePictures);
    openViewer(navigator, activity, list, list[1]!, slot, wholePictures);
    await vi.waitFor(() => expect(pushPage).toHaveBeenCalledTimes(1));
    expect(pushPage.mock.calls[0]?.[1]).toEqual({
      name: '/photogallery_1_a/viewer',
      savedState: { picture: 1 },
    });
    // Pushed, but still being built: a tap now opens nothing more.
    openViewer(navigator, activity, list, list[0]!, slot, wholePictures);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(pushPage).toHaveBeenCalledTimes(1);
    // The page tells once it has been drawn (or is gone); from then on a tap opens a viewer.
    const page = (pushPage.mock.calls[0]?.[0] as () => ReactElement<{ onDrawn: () => void }>)();
    page.props.onDrawn();
    openViewer(navigator, activity, list, list[0]!, slot, wholePictures);
    await vi.waitFor(() => expect(pushPage).toHaveBeenCalledTimes(2));
  });

  it.each(['-1180343437', '42'])('names the flight of hero tag %s apart from a longer tag', (tag) => {
    expect(flightNameFor(tag)).not.toBe(flightNameFor(`${tag}0`));
  });
});

describe('tile images', () => {
  const assets = createWebAssetBundle('/');

  it.each(FIRST_GALLERY.pictures.slice(0, 2).map((picture) => [picture.assetPath]))(
    'shows packaged picture %s as its centre square picked by the cell',
    (assetPath) => {
      const { width, height } = packagedPictureSize(assetPath)!;
      const shorter = Math.min(width, height);
      const tile = tileImageFor(ImageSource.asset(assetPath), assets, '204px');
      expect(tile.src).toMatch(/^\/thumbnails\/downloaded_assets\/.+\.sq\d+\.webp$/);
      expect(tile.srcSet).toMatch(new RegExp(`\\.sq240\\.webp 240w, .*\\.sq${shorter}\\.webp ${shorter}w$`));
      expect(tile.sizes).toBe('204px');
    },
  );

  // A cell 204 px wide at 2.625: 536 device px. Cover draws a portrait picture as wide as the
  // cell, a landscape one as high, so wider by its aspect.
  it.each([
    ['a portrait picture', { width: 1080, height: 1920 }, 204, 2.625, 'w560'],
    ['a landscape picture', { width: 1600, height: 1067 }, 204, 2.625, 'w960'],
    ['a picture narrower than the cell needs', { width: 500, height: 800 }, 204, 2.625, 'w500'],
    ['a low-density screen', { width: 1080, height: 1920 }, 204, 1, 'w240'],
  ])('offers %s whole by the width cover gives it in the cell', (_, size, side, density, suffix) => {
    const path = 'downloaded_assets/g/whole.jpg';
    vi.mocked(galleryPictureSize).mockReturnValueOnce(size);
    expect(wholePictureFor(ImageSource.asset(path), side, density)).toBe(
      `/thumbnails/${path}.${suffix}.webp`,
    );
  });

  it('shows a packaged picture of unknown size as its original', () => {
    expect(tileImageFor(ImageSource.asset('downloaded_assets/g/file_1 (2).JPG'), assets, '204px')).toEqual({
      src: '/downloaded_assets/g/file_1%20(2).JPG',
      srcSet: '',
      sizes: '',
    });
  });

  it('loads network pictures from their address', () => {
    expect(
      tileImageFor(ImageSource.cachedNetwork('https://pictures.example/a.jpg'), assets, '204px'),
    ).toEqual({
      src: 'https://pictures.example/a.jpg',
      sizes: '204px',
    });
  });
});
