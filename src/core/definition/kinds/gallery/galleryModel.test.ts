import { describe, expect, it } from 'vitest';
import { GalleryPicture } from './GalleryPicture';
import { GridTileStyle } from './GridTileStyle';
import { ImageSource } from './ImageSource';

describe('image sources and pictures', () => {
  it('equal sources share their heroTag, the decimal text of the hash', () => {
    const a = ImageSource.asset('downloaded_assets/x/file_1.jpg');
    const b = ImageSource.asset('downloaded_assets/x/file_1.jpg');
    expect(a.equals(b)).toBe(true);
    expect(a.heroTag).toBe(b.heroTag);
    expect(a.heroTag).toBe(String(a.hashCode()));
    expect(a.heroTag).toMatch(/^-?\d+$/);
  });

  it.each([
    ['another path', ImageSource.asset('downloaded_assets/x/file_2.jpg')],
    ['the same value as a network image', ImageSource.cachedNetwork('downloaded_assets/x/file_1.jpg')],
  ])('a source with %s differs', (_case, other) => {
    const source = ImageSource.asset('downloaded_assets/x/file_1.jpg');
    expect(source.equals(other)).toBe(false);
    expect(source.heroTag).not.toBe(other.heroTag);
  });

  it('pictures compare field by field', () => {
    const make = (title: string, fileName = `${title}.jpg`) =>
      new GalleryPicture(ImageSource.asset('p.jpg'), title, '', fileName);
    expect(make('A').equals(make('A'))).toBe(true);
    expect(make('A').hashCode()).toBe(make('A').hashCode());
    expect(make('A').equals(make('B'))).toBe(false);
    expect(make('A').equals(make('A', 'A.JPG'))).toBe(false);
  });

  it('the tile style has one value with its text form', () => {
    expect(GridTileStyle.values).toEqual([GridTileStyle.imageOnly]);
    expect(GridTileStyle.imageOnly.index).toBe(0);
    expect(String(GridTileStyle.imageOnly)).toBe('GridTileStyle.imageOnly');
  });
});
