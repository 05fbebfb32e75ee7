/*
 * Checks the value semantics of the gallery model: equality and hashing of image sources and
 * pictures, and the single tile style. Sources are compared through both `valueEquals` and
 * `heroTag`, since a shared tag rests on equal sources hashing equally.
 */
import { describe, expect, it } from 'vitest';
import { galleryPicture, pictureHash, picturesEqual } from './GalleryPicture';
import { gridTileStyleText, GridTileStyles } from './GridTileStyle';
import { heroTag, ImageSource, imageSourceHash } from './ImageSource';
import { valueEquals } from '../../../../toolkit/state/valueEquals';

describe('image sources and pictures', () => {
  it('equal sources share their heroTag, the decimal text of the hash', () => {
    const a = ImageSource.asset('downloaded_assets/x/file_1.jpg');
    const b = ImageSource.asset('downloaded_assets/x/file_1.jpg');
    expect(valueEquals(a, b)).toBe(true);
    expect(heroTag(a)).toBe(heroTag(b));
    expect(heroTag(a)).toBe(String(imageSourceHash(a)));
    // The hash is a signed 32-bit integer, so a leading minus is allowed.
    expect(heroTag(a)).toMatch(/^-?\d+$/);
  });

  // The second row keeps the value and changes only `kind`, which the hash also covers. In the
  // first, "1" and "2" differ by one with four characters after them, so the hashes differ by 31^4
  // = 923521, modulo 2^32.
  it.each([
    ['another path', ImageSource.asset('downloaded_assets/x/file_2.jpg')],
    ['the same value as a network image', ImageSource.cachedNetwork('downloaded_assets/x/file_1.jpg')],
  ])('a source with %s differs', (_case, other) => {
    const source = ImageSource.asset('downloaded_assets/x/file_1.jpg');
    expect(valueEquals(source, other)).toBe(false);
    expect(heroTag(source)).not.toBe(heroTag(other));
  });

  it('pictures compare field by field', () => {
    // The file name follows the title by default, so `make('B')` differs in two fields; passing
    // 'A.JPG' changes the file name alone, and only in case.
    const make = (title: string, fileName = `${title}.jpg`) =>
      galleryPicture(ImageSource.asset('p.jpg'), title, '', fileName);
    expect(picturesEqual(make('A'), make('A'))).toBe(true);
    expect(pictureHash(make('A'))).toBe(pictureHash(make('A')));
    expect(picturesEqual(make('A'), make('B'))).toBe(false);
    expect(picturesEqual(make('A'), make('A', 'A.JPG'))).toBe(false);
  });

  it('the tile style has one value with its text form', () => {
    expect(Object.values(GridTileStyles)).toEqual([GridTileStyles.imageOnly]);
    expect(GridTileStyles.imageOnly.index).toBe(0);
    expect(gridTileStyleText(GridTileStyles.imageOnly)).toBe('GridTileStyle.imageOnly');
  });
});
