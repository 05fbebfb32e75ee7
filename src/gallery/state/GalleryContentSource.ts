import type { GalleryContent } from '../../core/definition/kinds/gallery/GalleryContent';
import type { PictureList } from './galleryStates';

function textOf(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (Array.isArray(value)) return `[${value.map(textOf).join(', ')}]`;
  return String(value);
}

/** The result of one fetch. Receivers must not modify `data`: it may be the record's own list. */
export interface ContentSourceResponse {
  readonly data: PictureList;
  readonly meta?: unknown;
}

export function contentSourceResponse(data: PictureList, meta?: unknown): ContentSourceResponse {
  return meta === undefined ? { data } : { data, meta };
}

/** The response's text form, for logs. */
export function contentSourceResponseText(response: ContentSourceResponse): string {
  return `ContentSourceResponse{data: ${textOf(response.data)}, meta: ${textOf(response.meta)}}`;
}

/**
 * Where a gallery's pictures come from. A source that pages keeps its own position, so
 * `fetch` takes no page. It rejects with `TimeoutFailure` or `SocketFailure` when the network
 * is at fault, with anything else otherwise. `kind` distinguishes the static source, which
 * never pages, from one that does.
 */
export interface GalleryContentSource {
  readonly kind: 'static' | 'paged';
  fetch(): Promise<ContentSourceResponse>;
}

/** The pictures packaged with the app: always the record's whole list, never a further page. */
export interface StaticGalleryContentSource extends GalleryContentSource {
  readonly kind: 'static';
}

export function staticGalleryContentSource(content: GalleryContent): StaticGalleryContentSource {
  return { kind: 'static', fetch: () => Promise.resolve(contentSourceResponse(content.pictures)) };
}
