import type { AppDefinition } from '../../src/core/definition/schema/definitionSchema';
import type { JsonPath } from './schemaProblems';

export interface DefinitionAsset {
  readonly assetPath: string;
  /** Where the definition names it. */
  readonly path: JsonPath;
  /** Whether it is a gallery's picture (the gallery screens carry their sizes) or a screen's own. */
  readonly gallery: boolean;
}

/** Every packaged picture the definition names, in the file's order. */
export function definitionAssets(definition: AppDefinition): DefinitionAsset[] {
  const assets: DefinitionAsset[] = [
    { assetPath: definition.drawer.headerImage, path: ['drawer', 'headerImage'], gallery: false },
  ];
  definition.activities.forEach(({ activity, elements }, index) => {
    if (activity.backgroundImage !== undefined)
      assets.push({
        assetPath: activity.backgroundImage,
        path: ['activities', index, 'activity', 'backgroundImage'],
        gallery: false,
      });
    for (const [key, element] of Object.entries(elements)) {
      if (element.kind !== 'titleGroup' && element.image !== undefined)
        assets.push({
          assetPath: element.image,
          path: ['activities', index, 'elements', key, 'image'],
          gallery: false,
        });
    }
    if (activity.kind === 'photoGallery') {
      activity.content.pictures.forEach((picture, pictureIndex) => {
        if (typeof picture.image === 'string')
          assets.push({
            assetPath: picture.image,
            path: ['activities', index, 'activity', 'content', 'pictures', pictureIndex, 'image'],
            gallery: true,
          });
      });
    }
  });
  return assets;
}
