import type { AppConfig } from '../../src/core/definition/AppConfig';
import { definition } from 'virtual:app-definition';
import { definitionFacts } from '../../src/testing/definitionFacts';
import { viewDefinition } from '../../src/core/definition/ActivityViewDefinition';
import { galleryPicture } from '../../src/core/definition/kinds/gallery/GalleryPicture';
import { ImageSource } from '../../src/core/definition/kinds/gallery/ImageSource';
import { photoGalleryActivity } from '../../src/core/definition/kinds/gallery/PhotoGalleryActivity';

/**
 * The configuration with the gallery under `route` holding `count` pictures: the packaged
 * pictures over and over, each with its own title. The dashboard card still leads there, since
 * screens take the configuration's record for a route.
 */
export function withGalleryOf(config: AppConfig, route: string, count: number): AppConfig {
  const packaged = definitionFacts(definition).GALLERIES.flatMap((gallery) => gallery.pictures);
  const pictures = Array.from({ length: count }, (_, i) => {
    const source = packaged[i % packaged.length]!;
    const title = `${source.title} (${count - i})`;
    const extension = source.fileName.slice(source.fileName.lastIndexOf('.') + 1);
    return galleryPicture(ImageSource.asset(source.assetPath), title, '', `${title}.${extension}`);
  });
  const activities = config.activities.map((definition) => {
    const record = definition.activity;
    if (record.route !== route || record.kind !== 'photoGallery') return definition;
    const larger = photoGalleryActivity({ ...record, content: { pictures } });
    return viewDefinition(definition.elements, larger);
  });
  return { ...config, activities };
}
