import type { GalleryContent } from '../../core/definition/kinds/gallery/GalleryContent';
import type { PictureList } from './galleryStates';

function textOf(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (Array.isArray(value)) return `[${value.map(textOf).join(', ')}]`;
  return String(value);
}

/** The result of one fetch. Receivers must not modify `data`: it may be the record's own list. */
export class ContentSourceResponse {
  constructor(
    readonly data: PictureList,
    readonly meta?: unknown,
  ) {}

  toString(): string {
    return `ContentSourceResponse{data: ${textOf(this.data)}, meta: ${textOf(this.meta)}}`;
  }
}

/**
 * Where a gallery's pictures come from. A source that pages keeps its own position, so
 * `fetch` takes no page. It rejects with `TimeoutFailure` or `SocketFailure` when the network
 * is at fault, with anything else otherwise.
 */
export interface GalleryContentSource {
  fetch(): Promise<ContentSourceResponse>;
}

/** The pictures packaged with the app: always the record's whole list, never a further page. */
export class StaticGalleryContentSource implements GalleryContentSource {
  constructor(private readonly content: GalleryContent) {}

  fetch(): Promise<ContentSourceResponse> {
    return Promise.resolve(new ContentSourceResponse(this.content.pictures));
  }
}
