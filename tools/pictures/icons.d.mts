/** Every icon file of a definition, by path under the site root. */
export function renderIcons(
  folder: string,
  definition: unknown,
): Promise<{ readonly path: string; readonly bytes: Buffer }[]>;
