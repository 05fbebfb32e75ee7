import { combineHashes, hashString } from '../../valueHash';

type ImageSourceKind = 'asset' | 'cachedNetwork';

/**
 * Where a picture's image comes from: a packaged asset path, or a network address kept in the
 * on-device image cache. Equal sources have equal hash codes, and so equal hero tags, which is
 * how a grid tile and its viewer page find each other for the shared transition.
 */
export interface ImageSource {
  readonly kind: ImageSourceKind;
  readonly value: string;
}

export const ImageSource = {
  asset: (path: string): ImageSource => ({ kind: 'asset', value: path }),
  cachedNetwork: (url: string): ImageSource => ({ kind: 'cachedNetwork', value: url }),
} as const;

export function imageSourceHash(source: ImageSource): number {
  return combineHashes([hashString(source.kind), hashString(source.value)]);
}

/** The decimal text of the source's hash code. */
export function heroTag(source: ImageSource): string {
  return String(imageSourceHash(source));
}
