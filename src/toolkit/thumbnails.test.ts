import { describe, expect, it } from 'vitest';
import { coverWidth, hasThumbnails, thumbnailFor, thumbnailPath, thumbnailVariants } from './thumbnails';

const PICTURE = 'downloaded_assets/g/file_1.JPG';
const LANDSCAPE = { width: 1600, height: 1067 };

const candidates = (srcSet: string) =>
  srcSet.split(', ').map((candidate) => {
    const [url, width] = candidate.split(' ');
    return { url: url!, width: Number(width!.slice(0, -1)) };
  });

describe('thumbnailFor', () => {
  it.each([
    ['the whole picture', false, [240, 400, 560, 720, 960, 1280, 1600], 'w'],
    // The centre square is only as wide as the picture's shorter side.
    ['its centre square', true, [240, 400, 560, 720, 960, 1067], 'sq'],
  ])('offers %s at every width up to its own', (_, square, widths, suffix) => {
    const image = thumbnailFor(PICTURE, LANDSCAPE, { square, sizes: '50vw' }, '/');
    const offered = candidates(image.srcSet);
    expect(offered.map((c) => c.width)).toEqual(widths);
    for (const c of offered) expect(c.url).toBe(`/thumbnails/${PICTURE}.${suffix}${c.width}.webp`);
    expect(image.sizes).toBe('50vw');
    // Where srcset is not read: a phone-sized file.
    expect(image.src).toBe(`/thumbnails/${PICTURE}.${suffix}720.webp`);
  });

  it('names only files the build makes, and ends at the full width even between ladder steps', () => {
    for (const size of [LANDSCAPE, { width: 560, height: 1600 }, { width: 200, height: 150 }]) {
      const made = new Set(thumbnailVariants(size).map((v) => '/' + thumbnailPath(PICTURE, v)));
      for (const square of [true, false]) {
        const offered = candidates(thumbnailFor(PICTURE, size, { square, sizes: '1px' }, '/').srcSet);
        for (const c of offered) expect(made).toContain(c.url);
        expect(offered.at(-1)!.width).toBe(square ? Math.min(size.width, size.height) : size.width);
      }
    }
  });

  it('keeps a space or comma in a file name from splitting the srcset', () => {
    const image = thumbnailFor(
      'downloaded_assets/a b,c/file 1,2.jpg',
      { width: 300, height: 300 },
      {
        square: true,
        sizes: '1px',
      },
      '/app',
    );
    expect(image.srcSet).toBe(
      '/app/thumbnails/downloaded_assets/a%20b%2Cc/file%201%2C2.jpg.sq240.webp 240w, ' +
        '/app/thumbnails/downloaded_assets/a%20b%2Cc/file%201%2C2.jpg.sq300.webp 300w',
    );
  });

  it.each([
    [
      'an address with a scheme',
      'https://pictures.example/a.jpg',
      LANDSCAPE,
      'https://pictures.example/a.jpg',
    ],
    ['a file outside the packaged pictures', 'assets/error_page.png', LANDSCAPE, '/assets/error_page.png'],
    [
      'a packaged file that is no picture',
      'downloaded_assets/notes.txt',
      LANDSCAPE,
      '/downloaded_assets/notes.txt',
    ],
    // Without its size no width can be named truthfully.
    ['a picture of unknown size', PICTURE, undefined, `/${PICTURE}`],
  ])('leaves %s as it is', (_, path, size, src) => {
    expect(thumbnailFor(path, size, { square: true, sizes: '50vw' }, '/')).toEqual({
      src,
      srcSet: '',
      sizes: '',
    });
  });
});

describe('coverWidth', () => {
  it('is the wider of the box and the picture scaled to the box height', () => {
    expect(coverWidth({ width: '100vw', height: '100vh' }, { width: 900, height: 1600 })).toBe(
      'max(100vw, (100vh) * 0.5625)',
    );
  });
});

describe('hasThumbnails', () => {
  it.each([
    ['downloaded_assets/file_1622133684808.png', true],
    ['downloaded_assets/x/file_1.JPG', true],
    ['downloaded_assets/x/file_1.jpeg', true],
    ['downloaded_assets/x/file_1.gif', false],
    ['public/downloaded_assets/x/file_1.jpg', false],
  ])('%s has thumbnails: %s', (path, expected) => {
    expect(hasThumbnails(path)).toBe(expected);
  });
});
