import { combineHashes, hashString } from '../../valueHash';

export type ImageSourceKind = 'asset' | 'cachedNetwork';

/**
 * Where a picture's image comes from: a packaged asset path, or a network address kept in the
 * on-device image cache. Equal sources have equal hash codes, and so equal `heroTag`s, which is
 * how a grid tile and its viewer page find each other for the shared transition.
 */
export class ImageSource {
  private constructor(
    readonly kind: ImageSourceKind,
    readonly value: string,
  ) {}

  static asset(path: string): ImageSource {
    return new ImageSource('asset', path);
  }

  static cachedNetwork(url: string): ImageSource {
    return new ImageSource('cachedNetwork', url);
  }

  equals(other: unknown): boolean {
    return other instanceof ImageSource && other.kind === this.kind && other.value === this.value;
  }

  hashCode(): number {
    return combineHashes([hashString(this.kind), hashString(this.value)]);
  }

  /** The decimal text of the hash code. */
  get heroTag(): string {
    return String(this.hashCode());
  }
}
