// The definition the build compiles in (tools/definition/definitionPlugin.ts).

declare module 'virtual:app-definition' {
  /** The checked definition file, every default filled in. */
  export const definition: import('./schema/definitionSchema').AppDefinition;
}

declare module 'virtual:app-definition/screen-picture-sizes' {
  /** Pixel size of every picture of the definition outside the galleries' picture lists, by asset path. */
  export const SCREEN_PICTURE_SIZES: Readonly<
    Record<string, { readonly width: number; readonly height: number }>
  >;
}

declare module 'virtual:app-definition/gallery-picture-sizes' {
  /** Pixel size of the pictures of the galleries' picture lists, by asset path. */
  export const GALLERY_PICTURE_SIZES: Readonly<
    Record<string, { readonly width: number; readonly height: number }>
  >;
}
