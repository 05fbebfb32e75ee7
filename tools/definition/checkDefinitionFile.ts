/*
 * Turns the text of a definition into either a typed definition or a list of placed problems. The
 * text goes through syntax, schema and reference checks in turn, and a stage runs only when the
 * one before it found nothing, so the reference checks can rely on the schema's types. The syntax
 * tree from the first stage is handed on to the later ones, which need it together with a JSON
 * path to place a problem in the text. Picture files are reached only through the folder object
 * the caller supplies.
 */
import { parseTree, printParseErrorCode, type Node, type ParseError } from 'jsonc-parser';
import { appDefinition, type AppDefinition } from '../../src/core/definition/schema/definitionSchema';
import {
  expectationOf,
  position,
  problemAt,
  schemaProblems,
  type DefinitionProblem,
  type JsonPath,
} from './schemaProblems';
import { ABOUT_ROUTE } from '../../src/core/definition/routes';
import { definitionAssets } from './definitionAssets';

export type { DefinitionProblem } from './schemaProblems';

/** What the check needs of the definition's folder. */
export interface DefinitionFolder {
  /** The first bytes of the file at an asset path, or undefined when there is no such file. */
  readHead(assetPath: string): Uint8Array | undefined;
}

export type DefinitionCheck =
  | { readonly ok: true; readonly definition: AppDefinition }
  | { readonly ok: false; readonly problems: readonly DefinitionProblem[] };

/**
 * Checks a definition file's text: JSON syntax, then the format (every field, kind and form),
 * then what the format cannot say on its own: routes unique, references that resolve, pictures
 * that exist and are images. Lists every problem it finds at a stage, with its place in the file.
 */
export function checkDefinitionText(text: string, folder: DefinitionFolder): DefinitionCheck {
  const errors: ParseError[] = [];
  // parseTree recovers from faults and collects them in errors instead of throwing. Comments and
  // trailing commas must count as faults here because JSON.parse below would throw on them.
  const tree = parseTree(text, errors, { disallowComments: true, allowTrailingComma: false });
  if (errors.length > 0 || !tree) {
    // The first fault only: the parser's later ones follow from how it recovered from it.
    const error = errors[0];
    const offset = error?.offset ?? 0;
    const { line, column } = position(text, offset);
    // A fault of length 0 still shows the one character at its offset. At the end of the text the
    // slice is empty, which is reported as the end of the file.
    const token = error ? text.slice(offset, offset + Math.max(error.length, 1)) : '';
    return {
      ok: false,
      problems: [
        {
          path: '$',
          expected: `well-formed JSON (${error ? (SYNTAX_EXPECTATIONS[printParseErrorCode(error.error)] ?? printParseErrorCode(error.error)) : 'a value'})`,
          found: token ? JSON.stringify(token) : 'the end of the file',
          line,
          column,
        },
      ],
    };
  }
  // The schema validates the plain value, while the tree serves to place its issues. If a field is
  // repeated in an object, JSON.parse keeps the last value.
  const parsed = appDefinition.safeParse(JSON.parse(text), { error: expectationOf });
  if (!parsed.success) return { ok: false, problems: schemaProblems(text, tree, parsed.error.issues) };
  const problems = referenceProblems(parsed.data, text, tree, folder);
  return problems.length ? { ok: false, problems } : { ok: true, definition: parsed.data };
}

/** One line per problem: "file:line:column path: expected ..., found ...". */
export function formatProblem(file: string, problem: DefinitionProblem): string {
  return `${file}:${problem.line}:${problem.column} ${problem.path}: expected ${problem.expected}, found ${problem.found}`;
}

/**
 * Keyed by the names printParseErrorCode returns; a code without an entry is shown by its own
 * name.
 */
const SYNTAX_EXPECTATIONS: Readonly<Record<string, string>> = {
  PropertyNameExpected: 'a field name in double quotes',
  ValueExpected: 'a value',
  ColonExpected: '":"',
  CommaExpected: '","',
  CloseBraceExpected: '"}"',
  CloseBracketExpected: '"]"',
  EndOfFileExpected: 'the end of the file',
  InvalidSymbol: 'a JSON token',
  InvalidCommentToken: 'no comment',
  UnexpectedEndOfComment: 'the end of the comment',
  UnexpectedEndOfString: 'the closing double quote',
  UnexpectedEndOfNumber: 'the rest of the number',
  InvalidUnicode: 'a unicode escape',
  InvalidEscapeCharacter: 'a valid escape',
  InvalidCharacter: 'a character allowed in a string',
};

/**
 * Each entry is matched from byte 0. WebP is tested separately because its two marks are not
 * adjacent.
 */
const IMAGE_SIGNATURES: readonly (readonly number[])[] = [
  [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], // PNG
  [0xff, 0xd8, 0xff], // JPEG
  [0x47, 0x49, 0x46, 0x38], // GIF
];

/** Whether the bytes begin like a picture file the app can show (PNG, JPEG, GIF or WebP). */
export function looksLikeImage(head: Uint8Array): boolean {
  // A head shorter than a signature cannot match, since reading past its end gives undefined.
  if (IMAGE_SIGNATURES.some((signature) => signature.every((byte, i) => head[i] === byte))) return true;
  const ascii = (from: number, to: number) => String.fromCharCode(...head.subarray(from, to));
  // Bytes 4 to 7 hold the RIFF chunk's size, which varies from file to file, so they are skipped.
  // WebP therefore needs at least 12 bytes of head.
  return ascii(0, 4) === 'RIFF' && ascii(8, 12) === 'WEBP';
}

function referenceProblems(
  definition: AppDefinition,
  text: string,
  tree: Node,
  folder: DefinitionFolder,
): DefinitionProblem[] {
  const problems: DefinitionProblem[] = [];
  // Problems are listed in the order the checks run, which need not be their order in the file.
  const at = (path: JsonPath, expected: string, found?: string) =>
    problems.push(problemAt(text, tree, path, expected, found));

  // Maps a route to the first activity that has it. If activities 0 and 2 share one, the problem
  // is placed at activity 2 and names 0, and later lookups of that route use activity 0.
  const routes = new Map<string, number>();
  definition.activities.forEach(({ activity }, index) => {
    const earlier = routes.get(activity.route);
    if (earlier === undefined) routes.set(activity.route, index);
    else
      at(
        ['activities', index, 'activity', 'route'],
        `a route no other activity has ($.activities[${earlier}] has it)`,
      );
  });
  const knownRoutes = () =>
    `an activity's route (${[...routes.keys()].map((r) => JSON.stringify(r)).join(', ')})`;
  const elementsOf = (route: string) => {
    const index = routes.get(route);
    // Undefined means no activity has the route; an activity without elements gives an empty
    // object, which is still truthy for the caller below.
    return index === undefined ? undefined : definition.activities[index]!.elements;
  };

  if (!routes.has(definition.initialRoute)) at(['initialRoute'], knownRoutes());
  definition.drawer.items.forEach((item, index) => {
    if (item.kind === 'activity' && !routes.has(item.activity))
      at(['drawer', 'items', index, 'activity'], knownRoutes());
  });
  definition.activities.forEach(({ activity, elements }, index) => {
    for (const [key, element] of Object.entries(elements)) {
      if (element.kind === 'linkCard' && !routes.has(element.target))
        at(['activities', index, 'elements', key, 'target'], knownRoutes());
    }
    // Leaves only this activity's callback. The link card check stands above it because it applies
    // to every kind of activity.
    if (activity.kind !== 'dashboard') return;
    activity.elementRefs.forEach((ref, refIndex) => {
      const path = ['activities', index, 'activity', 'elementRefs', refIndex];
      const owned = elementsOf(ref.owner);
      // With an unknown owner there are no elements to look the key up in, so only the owner is
      // reported. Object.hasOwn keeps inherited names such as "toString" from passing as keys.
      if (!owned) at([...path, 'owner'], knownRoutes());
      else if (!Object.hasOwn(owned, ref.key))
        at(
          [...path, 'key'],
          `a key of the elements of "${ref.owner}" (${
            Object.keys(owned)
              .map((k) => JSON.stringify(k))
              .join(', ') || 'it has none'
          })`,
        );
    });
  });

  // The About action and the drawer's fixed About row open the About screen at its fixed route.
  const about = definition.activities.find(({ activity }) => activity.route === ABOUT_ROUTE)?.activity;
  const opener = definition.activities.findIndex(
    ({ activity }) =>
      activity.appBarActions.some((action) => action.kind === 'about') ||
      activity.navigationMode === 'drawer',
  );
  // Holds both when no activity has the About route and when one of another kind does. Only the
  // first activity that needs the About screen is reported, and none is when opener is -1.
  if (opener >= 0 && about?.kind !== 'about') {
    const { activity } = definition.activities[opener]!;
    const drawer = activity.navigationMode === 'drawer' && !activity.appBarActions.length;
    at(
      ['activities', opener, 'activity', drawer ? 'navigationMode' : 'appBarActions'],
      `an About activity at "${ABOUT_ROUTE}" for ${drawer ? "the drawer's About row" : 'the About action'} to open`,
      about ? `a ${about.kind} activity at "${ABOUT_ROUTE}"` : `no activity at "${ABOUT_ROUTE}"`,
    );
  }

  for (const { assetPath, path } of definitionAssets(definition)) {
    const head = folder.readHead(assetPath);
    // Undefined means there is no file. An empty head is a different case: it fails the signature
    // test and is reported as not a picture.
    if (head === undefined)
      at(path, 'a picture file in the definition’s folder', `no file at "${assetPath}"`);
    else if (!looksLikeImage(head))
      at(path, 'a picture file (PNG, JPEG, GIF or WebP)', `"${assetPath}", which is not a picture`);
  }
  return problems;
}
