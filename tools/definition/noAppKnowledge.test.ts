import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { ABOUT_ROUTE } from '../../src/core/definition/routes';
import { loadDefinition } from './loadDefinition';

// The runtime and its tools know the definition model, never one app: no route, title, element
// key or picture of any definition in definitions/ may appear in their code, nor one of its
// counts used as a count. Tests and the fixtures they read may name them.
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

/** The counts of a definition that few other numbers share: above a dozen (columns, months, small loops). */
const DISTINCTIVE = 12;

/** How many activities, cards of each dashboard, pictures of each gallery and in all, and drawer rows it has. */
function countsOf(folder: string): Map<number, string> {
  const definition = loadDefinition(folder);
  const counts = new Map<number, string>();
  const add = (count: number, what: string) => {
    if (count > DISTINCTIVE && !counts.has(count)) counts.set(count, what);
  };
  add(definition.activities.length, 'activities');
  add(definition.drawer.items.length, 'drawer rows');
  let pictures = 0;
  for (const { activity } of definition.activities) {
    if (activity.kind === 'dashboard') add(activity.elementRefs.length, `cards of ${activity.route}`);
    if (activity.kind === 'photoGallery') {
      add(activity.content.pictures.length, `pictures of ${activity.route}`);
      pictures += activity.content.pictures.length;
    }
  }
  add(pictures, 'pictures in all');
  return counts;
}

/**
 * A name that holds a count; compared with a number, also a collection's `size`. A loop index
 * is not one: drawing code runs many loops of fixed lengths that count nothing of a definition.
 */
const COUNT_NAME = /(count|total|length)$/i;
const COMPARED_NAME = /(count|total|length)$|^size$/i;

const isComparedName = (node: ts.Node): boolean =>
  (ts.isIdentifier(node) && COMPARED_NAME.test(node.text)) ||
  (ts.isPropertyAccessExpression(node) && COMPARED_NAME.test(node.name.text));

const COMPARISONS = new Set([
  ts.SyntaxKind.EqualsEqualsEqualsToken,
  ts.SyntaxKind.EqualsEqualsToken,
  ts.SyntaxKind.ExclamationEqualsEqualsToken,
  ts.SyntaxKind.ExclamationEqualsToken,
  ts.SyntaxKind.LessThanToken,
  ts.SyntaxKind.LessThanEqualsToken,
  ts.SyntaxKind.GreaterThanToken,
  ts.SyntaxKind.GreaterThanEqualsToken,
]);

/**
 * Whether a number literal is used as a count: compared with a length, size or count (`.length
 * === 42`, `count < 42`), given as one (`{ length: 42 }`, `const PICTURE_COUNT = 42`), the size of a
 * new array or the end of a slice. A width, a duration or a colour channel that happens to equal
 * a count is none of these.
 */
function usedAsCount(literal: ts.NumericLiteral): boolean {
  let node: ts.Node = literal;
  while (ts.isPrefixUnaryExpression(node.parent) || ts.isParenthesizedExpression(node.parent))
    node = node.parent;
  const parent = node.parent;
  if (ts.isBinaryExpression(parent) && COMPARISONS.has(parent.operatorToken.kind))
    return isComparedName(parent.left === node ? parent.right : parent.left);
  if ((ts.isPropertyAssignment(parent) || ts.isVariableDeclaration(parent)) && parent.initializer === node)
    return ts.isIdentifier(parent.name) && COUNT_NAME.test(parent.name.text);
  if (ts.isCallExpression(parent) || ts.isNewExpression(parent)) {
    const callee = parent.expression;
    if (ts.isIdentifier(callee)) return callee.text === 'Array';
    return (
      ts.isPropertyAccessExpression(callee) &&
      ['slice', 'splice'].includes(callee.name.text) &&
      parent.arguments?.[1] === node
    );
  }
  return false;
}

/** The number literals of a source used as counts, with their values and lines. */
function countLiterals(file: string, text: string): { value: number; line: number }[] {
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
  const found: { value: number; line: number }[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isNumericLiteral(node) && usedAsCount(node))
      found.push({
        value: Number(node.text),
        line: source.getLineAndCharacterOfPosition(node.getStart()).line + 1,
      });
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

describe('a number used as a count', () => {
  it.each([
    ['if (pictures.length === 42) return;', [42]],
    ['while (drawn.length < 42) drawn.push(next());', [42]],
    ['for (let i = 0; i < 42; i++) leaf(i);', []],
    ['const tiles = Array.from({ length: 42 }, tile);', [42]],
    ['const PICTURE_COUNT = 42;', [42]],
    ['const first = pictures.slice(0, 42);', [42]],
    ['const slots = new Array(42);', [42]],
    ['if (42 <= grid.size) more();', [42]],
    ['const shown = count > (42);', [42]],
    ['const BANNER_WIDTH = 42;', []],
    ['const style = { duration: 42, minHeight: 42, fontSize: 42 };', []],
    ['if (width >= 42) wide();', []],
    ['const hue = pick([0, 42, 280]);', []],
  ] as const)('%s', (code, values) => {
    expect(countLiterals('snippet.ts', code).map((l) => l.value)).toEqual(values);
  });
});

describe('the runtime and its tools', () => {
  // The page around the app too: the build serves it for every definition.
  const files = [
    ...codeFiles(join(root, 'src')),
    ...codeFiles(join(root, 'tools')),
    join(root, 'index.html'),
  ].map((file) => ({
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

  const literals = files
    .filter(({ file }) => /\.(ts|tsx|mjs|js)$/.test(file))
    .flatMap(({ file, text }) => countLiterals(file, text).map((literal) => ({ file, ...literal })));
  it.each(folders.map((folder) => [relative(root, folder), folder]))(
    'use no count of %s as a count',
    (_name, folder) => {
      const counts = countsOf(folder);
      const found = literals
        .filter(({ value }) => counts.has(value))
        .map(({ file, line, value }) => `${file}:${line}: ${value}, the ${counts.get(value)}`);
      expect(found).toEqual([]);
    },
  );
});
