// ESLint rule: a production file of src/ imports only from its own top-level folder's layer and
// the layers below it (see layers.mjs), never from a feature beside it, and never from the
// test-only folders. Tests are left free to import what they exercise.
import { dirname, relative, resolve, sep } from 'node:path';
import { layers, rankOf, testOnlyFolders } from './layers.mjs';

function topFolder(src, path) {
  const parts = relative(src, path).split(sep);
  return parts.length > 1 && !parts[0].startsWith('..') ? parts[0] : undefined;
}

function problem(from, to) {
  if (from === to || from === undefined || to === undefined) return undefined;
  if (testOnlyFolders.includes(to)) return `src/${to} is for tests only`;
  const fromRank = rankOf(from);
  const toRank = rankOf(to);
  if (fromRank === undefined || toRank === undefined) return undefined;
  if (toRank > fromRank) return `src/${from} sits below src/${to} and must not import it`;
  if (toRank === fromRank)
    return `src/${from} and src/${to} are features side by side and must not import each other`;
  return undefined;
}

export const layerRule = {
  meta: {
    type: 'problem',
    docs: {
      description:
        'Keeps imports of src/ going down the layers: ' + layers.map((g) => g.join('|')).join(' < '),
    },
    schema: [],
  },
  create(context) {
    const file = context.filename;
    const src = resolve(context.cwd, 'src');
    const from = topFolder(src, file);
    if (from === undefined) return {};
    function check(node) {
      const spec = node?.type === 'Literal' ? node.value : undefined;
      if (typeof spec !== 'string' || !spec.startsWith('.')) return;
      const message = problem(from, topFolder(src, resolve(dirname(file), spec)));
      if (message) context.report({ node, message: `${message} ('${spec}').` });
    }
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
    };
  },
};
