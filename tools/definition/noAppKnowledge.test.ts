import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ABOUT_ROUTE } from '../../src/core/definition/routes';
import { loadDefinition } from './loadDefinition';

// The runtime and its tools know the definition model, never one app: no route, title, element
// key or picture of any definition in definitions/ may appear in their code. Tests and the
// fixtures they read may name them.
const root = join(import.meta.dirname, '..', '..');
const definitionsFolder = join(root, 'definitions');
const CODE = /\.(ts|tsx|mjs|js|css|html)$/;
const EXEMPT = /\.test\.tsx?$|\/testing\/|\/fixtures\//;

function codeFiles(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return codeFiles(path);
    return CODE.test(name) && !EXEMPT.test(path) ? [path] : [];
  });
}

/** The names of a definition that only its own app has. */
function namesOf(folder: string): string[] {
  const definition = loadDefinition(folder);
  const names = new Set<string>([definition.appTitle, definition.appId]);
  for (const { activity, elements } of definition.activities) {
    if (activity.route !== ABOUT_ROUTE) names.add(activity.route);
    if (activity.title.length >= 5 && activity.kind !== 'about') names.add(activity.title);
    for (const key of Object.keys(elements)) if (key.length >= 8) names.add(key);
    if (activity.kind === 'photoGallery') {
      for (const picture of activity.content.pictures) {
        if (typeof picture.image === 'string')
          names.add(picture.image.slice(picture.image.lastIndexOf('/') + 1));
        names.add(picture.title);
      }
    }
  }
  return [...names].filter((name) => name.length >= 5);
}

describe('the runtime and its tools', () => {
  const files = [...codeFiles(join(root, 'src')), ...codeFiles(join(root, 'tools'))].map((file) => ({
    file: relative(root, file),
    text: readFileSync(file, 'utf8'),
  }));
  const folders = readdirSync(definitionsFolder).map((name) => join(definitionsFolder, name));

  it.each(folders.map((folder) => [relative(root, folder), folder]))(
    'name nothing of %s',
    (_name, folder) => {
      const names = namesOf(folder);
      expect(names.length).toBeGreaterThan(3);
      const found = files.flatMap(({ file, text }) =>
        names.filter((name) => text.includes(name)).map((name) => `${file}: ${name}`),
      );
      expect(found).toEqual([]);
    },
  );
});
