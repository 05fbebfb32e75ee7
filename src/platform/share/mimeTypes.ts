const BY_EXTENSION: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  avif: 'image/avif',
  bmp: 'image/bmp',
  svg: 'image/svg+xml',
};

/**
 * The concrete type of a file. A wildcard such as "image/*" says what kind of file the app
 * means, but receivers (and the Web Share API) need the exact type, which the extension tells.
 */
export function concreteMimeType(fileName: string, requested: string): string {
  if (!requested.endsWith('/*') && requested !== '') return requested;
  const dot = fileName.lastIndexOf('.');
  const extension = dot < 0 ? '' : fileName.slice(dot + 1).toLowerCase();
  return BY_EXTENSION[extension] ?? 'application/octet-stream';
}
