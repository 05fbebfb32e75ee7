/*
 * Checks how WholePictures fetches, decodes and evicts, without a browser's image loading or
 * painting. Both of its constructor arguments are replaced: fakeImages supplies objects whose
 * decode waits for the test, and the scheduler is a function that either collects the work or runs
 * it at once. A test therefore moves one entry through its stages by hand: created, address set,
 * decoded or failed.
 */
import { describe, expect, it } from 'vitest';
import { WholePictures } from './wholePictures';

const SOURCE = '/thumbnails/a.jpg.w720.webp';

/** Images whose decoding the test settles, noting the address each was given. */
function fakeImages() {
  const made: { image: HTMLImageElement; settle: (ok: boolean) => void }[] = [];
  const create = () => {
    // The Promise executor runs synchronously, so this placeholder is already replaced by the time
    // the pair is pushed to made.
    let settle: (ok: boolean) => void = () => undefined;
    const decoded = new Promise<void>((resolve, reject) => {
      settle = (ok) => (ok ? resolve() : reject(new Error('decode')));
    });
    const image = { decode: () => decoded } as unknown as HTMLImageElement;
    made.push({ image, settle });
    return image;
  };
  return { made, create };
}

describe('WholePictures', () => {
  it('fetches a picture once, after the frame of the press, and has it once decoded', async () => {
    const { made, create } = fakeImages();
    const later: (() => void)[] = [];
    const pictures = new WholePictures(create, (work) => later.push(work));
    pictures.fetch('7', SOURCE);
    pictures.fetch('7', SOURCE);
    // The second fetch finds the entry for tag 7 and only moves it to the end of the map, so no
    // second image is created.
    expect(made).toHaveLength(1);
    // Asked for once the frame of the press has been painted.
    expect(made[0]!.image.src).toBeUndefined();
    for (const work of later) work();
    expect(made[0]!.image.src).toBe(SOURCE);
    expect(pictures.decoded('7')).toBeNull();
    made[0]!.settle(true);
    await expect(pictures.whenDecoded('7')).resolves.toBe(made[0]!.image);
    expect(pictures.decoded('7')).toBe(made[0]!.image);
  });

  it.each([
    [
      'a picture that fails to decode',
      (p: WholePictures, settle: (ok: boolean) => void) => {
        p.fetch('7', SOURCE);
        settle(false);
      },
    ],
    ['a picture never fetched', () => undefined],
  ])('has nothing for %s', async (_, act) => {
    const { made, create } = fakeImages();
    const pictures = new WholePictures(create, (work) => work());
    // The call is optional because the never-fetched case creates no image.
    act(pictures, (ok) => made[0]?.settle(ok));
    await expect(pictures.whenDecoded('7')).resolves.toBeNull();
    expect(pictures.decoded('7')).toBeNull();
  });

  it('keeps the last few pressed, a picture pressed again counting as new', async () => {
    const { made, create } = fakeImages();
    const pictures = new WholePictures(create, (work) => work());
    for (const tag of ['1', '2', '3', '4']) pictures.fetch(tag, SOURCE);
    // Fetching 1 again reorders the map from 1, 2, 3, 4 to 2, 3, 4, 1. Adding 5 makes five
    // entries, one over the limit of four, so the first key, 2, is dropped.
    pictures.fetch('1', SOURCE);
    pictures.fetch('5', SOURCE);
    for (const fake of made) fake.settle(true);
    await Promise.all(['1', '3', '4', '5'].map((tag) => pictures.whenDecoded(tag)));
    expect(['1', '2', '3', '4', '5'].map((tag) => pictures.decoded(tag) !== null)).toEqual([
      true,
      false,
      true,
      true,
      true,
    ]);
  });
});
