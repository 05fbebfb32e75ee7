// Reads NativeScript's typings of the Android platform (@nativescript/types-android): every class
// with its superclass, interfaces and members, each member with its parameter types, the level
// its "@since" note gives and the level a "Removed in API N" note gives.
import { readFileSync } from 'node:fs';

// The typings write "string" for both String and CharSequence.
const STRING = 'string';
const STRING_TYPES = new Set(['java.lang.String', 'java.lang.CharSequence']);

/** A typings type as a Java class name, STRING, or '' for the ones that stand for several (number...). */
export function typeName(text) {
  const t = text
    .trim()
    .replace(/\s*\|\s*null$/, '')
    .replace(/^globalAndroid\./, 'android.');
  if (t === 'string') return STRING;
  // A type variable (E, K, V...): every class name in the typings is qualified.
  if (!t.includes('.')) return '';
  if (/^(number|boolean|any|androidNative\.Array<.*>|native\.Array<.*>)$/.test(t) || t.includes('<'))
    return '';
  return t;
}

const OPENED =
  /^\s*(?:declare |export )?(module|class|abstract class|interface) ([\w$]+)(?:<.*?>)?\s*(?:extends ([\w.$]+)(?:<.*?>)?)?\s*(?:implements (.*?))?\s*\{\s*$/;
const MEMBER = /^\s*public (?:static )?(?:readonly )?(?:(constructor)\(|([\w$]+)(\(.*\))?\s*:)/;

/**
 * The typings file as a map: class name -> { since, removed, parent, interfaces, members }, where
 * members maps a name ('<init>' for constructors) to [{ arity (-1 for fields), types, since, removed }].
 * With a root ('java'), only the classes under that top-level module are kept.
 */
export function readTypings(file, root = null) {
  const api = new Map();
  const stack = [];
  let since = null;
  let removed = null;
  for (const line of readFileSync(file, 'utf8').split('\n')) {
    const sinceNote = line.match(/@since (\d+)/);
    if (sinceNote) since = Number(sinceNote[1]);
    const removedNote = line.match(/Removed in API (\d+)/);
    if (removedNote) removed = Number(removedNote[1]);
    if (sinceNote || removedNote || /^\s*(\/\*\*|\*)/.test(line)) continue;
    const opened = line.match(OPENED);
    if (opened) {
      const kind = opened[1] === 'module' ? 'module' : 'class';
      stack.push({ kind, name: opened[2] });
      const name = stack.map((s) => s.name).join('.');
      if (kind === 'class' && (!root || stack[0].name === root) && !api.has(name)) {
        const parent = (opened[3] ?? '').replace(/^globalAndroid\./, 'android.');
        const interfaces = (opened[4] ?? '')
          .split(',')
          .map((i) =>
            i
              .trim()
              .replace(/<.*$/, '')
              .replace(/^globalAndroid\./, 'android.'),
          )
          .filter(Boolean);
        api.set(name, { since: since ?? 1, removed, parent, interfaces, members: new Map() });
      }
      since = removed = null;
      continue;
    }
    if (/^\s*\}\s*$/.test(line)) {
      stack.pop();
      since = removed = null;
      continue;
    }
    const member = line.match(MEMBER);
    const top = stack.at(-1);
    if (member && top?.kind === 'class') {
      const cls = api.get(stack.map((s) => s.name).join('.'));
      if (cls) {
        const hasParams = member[1] === 'constructor' || member[3] !== undefined;
        const params = hasParams ? line.slice(line.indexOf('(') + 1, line.lastIndexOf(')')) : '';
        const types =
          params.trim() === ''
            ? []
            : params.split(/,\s*(?=\w+\s*:)/).map((p) => typeName(p.slice(p.indexOf(':') + 1)));
        const name = member[1] === 'constructor' ? '<init>' : member[2];
        if (!cls.members.has(name)) cls.members.set(name, []);
        cls.members
          .get(name)
          .push({ arity: hasParams ? types.length : -1, types, since: since ?? cls.since, removed });
      }
    }
    since = removed = null;
  }
  return api;
}

/**
 * The entries of a member in the class or the nearest superclass or interface that has it,
 * narrowed to those whose parameters fit the descriptor's types ('_' fits any, null: a field).
 * Entries a class lost while a parent still has them (java.util.SplittableRandom's, now the
 * defaults of an interface) give way to the parent's.
 */
export function findMember(api, className, name, types) {
  const found = findDeclared(api, className, name, types);
  if (!found || name === '<init>' || found.members.some((m) => m.removed === null)) return found;
  const inherited = [found.cls.parent, ...found.cls.interfaces]
    .map((parent) => findMember(api, parent, name, types))
    .find((f) => f && f.members.some((m) => m.removed === null));
  return inherited ?? found;
}

function findDeclared(api, className, name, types) {
  const queue = [className];
  const seen = new Set();
  while (queue.length) {
    const current = queue.shift();
    const cls = api.get(current);
    if (!cls || seen.has(current)) continue;
    seen.add(current);
    const fitting = (cls.members.get(name) ?? []).filter(
      (m) =>
        types === null ||
        m.arity < 0 ||
        (m.arity === types.length && m.types.every((t, i) => fits(t, types[i]))),
    );
    if (fitting.length) return { cls, members: fitting };
    // Constructors are not inherited.
    if (name === '<init>') return null;
    queue.push(cls.parent, ...cls.interfaces);
  }
  return null;
}

/** Whether a typings parameter type takes a descriptor's ('_': a primitive or an array). */
function fits(typed, used) {
  return typed === '' || used === '_' || typed === used || (typed === STRING && STRING_TYPES.has(used));
}
