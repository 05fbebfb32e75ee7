import { afterNextPaint } from '../../platform/clock/afterNextPaint';

interface Entry {
  readonly image: HTMLImageElement;
  decoded: boolean;
  readonly ready: Promise<HTMLImageElement | null>;
}

/** The most whole pictures held decoded at once: a few taps' worth. */
const KEPT = 4;

/**
 * The whole pictures of tiles whose own files are centre squares, by the picture's hero tag:
 * fetched and decoded when a tile is pressed, so that the picture flying to the viewer, and the
 * viewer's stand-in until its full picture is there, show all of it. The file is asked for once
 * the frame the press is drawn in has been painted: a tap's own frame (the viewer's first) does
 * not wait for the response's work. Only the last few are kept.
 */
export class WholePictures {
  private readonly entries = new Map<string, Entry>();

  constructor(
    private readonly createImage: () => HTMLImageElement = () => new Image(),
    private readonly schedule: (work: () => void) => void = afterNextPaint,
  ) {}

  /** Starts fetching and decoding the picture from `src`, unless it already has been. */
  fetch(tag: string, src: string): void {
    const known = this.entries.get(tag);
    if (known) {
      // The newest is kept longest.
      this.entries.delete(tag);
      this.entries.set(tag, known);
      return;
    }
    const image = this.createImage();
    image.decoding = 'async';
    image.alt = '';
    const entry: Entry = {
      image,
      decoded: false,
      ready: new Promise((resolve) =>
        this.schedule(() => {
          image.src = src;
          image.decode().then(
            () => {
              entry.decoded = true;
              resolve(image);
            },
            () => resolve(null),
          );
        }),
      ),
    };
    this.entries.set(tag, entry);
    for (const old of this.entries.keys()) {
      if (this.entries.size <= KEPT) break;
      this.entries.delete(old);
    }
  }

  /** The picture, once decoded; null before that, after a failure, or when never fetched. */
  decoded(tag: string): HTMLImageElement | null {
    const entry = this.entries.get(tag);
    return entry?.decoded ? entry.image : null;
  }

  /** The decoded picture's address; a field, so that its identity stays. */
  readonly decodedSrc = (tag: string): string | undefined => {
    const image = this.decoded(tag);
    return image ? image.currentSrc || image.src : undefined;
  };

  /** Settles with the decoded picture, or with null when it failed or was never fetched. */
  whenDecoded(tag: string): Promise<HTMLImageElement | null> {
    return this.entries.get(tag)?.ready ?? Promise.resolve(null);
  }
}
