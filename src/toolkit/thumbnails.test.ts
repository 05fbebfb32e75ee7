import { describe, expect, it } from 'vitest';
import {
  allThumbnailVariants,
  backdropImage,
  hasThumbnails,
  thumbnailFor,
  thumbnailPath,
  type ThumbnailCell,
} from './thumbnails';

const GRID_PICTURE = 'downloaded_assets/photogallery_1622132610_4d73889a2c/file_1622132691923.JPG';

describe('thumbnailFor', () => {
  it.each<[ThumbnailCell, string, string]>([
    [
      'gridCell',
      '/thumbnails/downloaded_assets/photogallery_1622132610_4d73889a2c/file_1622132691923.JPG.sq240.webp 240w, ' +
        '/thumbnails/downloaded_assets/photogallery_1622132610_4d73889a2c/file_1622132691923.JPG.sq480.webp 480w',
      '50vw',
    ],
    [
      'halfWidthCard',
      '/thumbnails/downloaded_assets/photogallery_1622132610_4d73889a2c/file_1622132691923.JPG.w240.webp 240w, ' +
        '/thumbnails/downloaded_assets/photogallery_1622132610_4d73889a2c/file_1622132691923.JPG.w480.webp 480w',
      '50vw',
    ],
    [
      'fullWidthCard',
      '/thumbnails/downloaded_assets/photogallery_1622132610_4d73889a2c/file_1622132691923.JPG.w480.webp 480w, ' +
        '/thumbnails/downloaded_assets/photogallery_1622132610_4d73889a2c/file_1622132691923.JPG.w960.webp 960w',
      '100vw',
    ],
  ])('gives a %s the widths of its cell at 1x and 2x', (cell, srcSet, sizes) => {
    const image = thumbnailFor(GRID_PICTURE, cell, '/');
    expect(image.srcSet).toBe(srcSet);
    expect(image.sizes).toBe(sizes);
    // The fallback is the sharper file, so a browser without srcset still fills the cell well.
    expect(image.src).toBe(srcSet.split(', ')[1]!.split(' ')[0]);
  });

  it('names only files the build makes', () => {
    const made = new Set(allThumbnailVariants().map((v) => '/' + thumbnailPath(GRID_PICTURE, v)));
    for (const cell of ['gridCell', 'halfWidthCard', 'fullWidthCard', 'screenBackdrop'] as const) {
      for (const candidate of thumbnailFor(GRID_PICTURE, cell, '/').srcSet.split(', ')) {
        expect(made).toContain(candidate.split(' ')[0]);
      }
    }
  });

  it('keeps a space or comma in a file name from splitting the srcset', () => {
    const image = thumbnailFor('downloaded_assets/a b,c/file 1,2.jpg', 'gridCell', '/app');
    expect(image.srcSet).toBe(
      '/app/thumbnails/downloaded_assets/a%20b%2Cc/file%201%2C2.jpg.sq240.webp 240w, ' +
        '/app/thumbnails/downloaded_assets/a%20b%2Cc/file%201%2C2.jpg.sq480.webp 480w',
    );
  });

  it.each([
    ['an address with a scheme', 'https://pictures.example/a.jpg', 'https://pictures.example/a.jpg'],
    ['a file outside the packaged pictures', 'assets/error_page.png', '/assets/error_page.png'],
    ['a packaged file that is no picture', 'downloaded_assets/notes.txt', '/downloaded_assets/notes.txt'],
  ])('leaves %s as it is', (_, path, src) => {
    expect(thumbnailFor(path, 'gridCell', '/')).toEqual({ src, srcSet: '', sizes: '' });
  });
});

describe('hasThumbnails and backdropImage', () => {
  it.each([
    ['downloaded_assets/file_1622133684808.png', true],
    ['downloaded_assets/x/file_1.JPG', true],
    ['downloaded_assets/x/file_1.jpeg', true],
    ['downloaded_assets/x/file_1.gif', false],
    ['public/downloaded_assets/x/file_1.jpg', false],
  ])('%s has thumbnails: %s', (path, expected) => {
    expect(hasThumbnails(path)).toBe(expected);
  });

  it('sets a backdrop by screen density and falls back to the original elsewhere', () => {
    expect(backdropImage('downloaded_assets/file_1622133684808.png', '/')).toBe(
      'image-set(url("/thumbnails/downloaded_assets/file_1622133684808.png.w480.webp") 1x, ' +
        'url("/thumbnails/downloaded_assets/file_1622133684808.png.w960.webp") 2x)',
    );
    expect(backdropImage('https://pictures.example/b.png', '/')).toBe(
      'url("https://pictures.example/b.png")',
    );
  });
});
