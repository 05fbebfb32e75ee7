import type { ReactNode } from 'react';
import { PlatformProvider } from '../core/context/PlatformContext';
import { Navigator } from '../toolkit/navigator/Navigator';
import type { Platform } from '../platform/Platform';
import { createWebPlatform } from '../platform/webPlatform';
import { galleryPicture } from '../core/definition/kinds/gallery/GalleryPicture';
import { ImageSource } from '../core/definition/kinds/gallery/ImageSource';

export const testPicture = galleryPicture(
  ImageSource.asset('downloaded_assets/g/file_1622132691923.JPG'),
  'vedudiravuVIVIRI (42)',
  '',
  'vedudiravuVIVIRI (42).JPG',
);

/** Draws `content` on the root page of a navigator, with the given ports in place of the browser's. */
// Built once: some web ports register plugins, which may happen only once per page.
const webPlatform = createWebPlatform();

export function renderOnPage(content: () => ReactNode, ports: Partial<Platform>): ReactNode {
  const platform: Platform = { ...webPlatform, ...ports };
  return (
    <PlatformProvider platform={platform}>
      <Navigator resolveRoute={() => content} initialRoute="/" browserHistory={false} />
    </PlatformProvider>
  );
}
