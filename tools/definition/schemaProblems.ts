import { findNodeAtLocation, getNodeValue, type Node } from 'jsonc-parser';
import type { z } from 'zod';

/** One fault of a definition file, placed in the file. */
export interface DefinitionProblem {
  /** JSON path of the faulty value, as "$.activities[2].activity.route". */
  readonly path: string;
  readonly expected: string;
  readonly found: string;
  /** 1-based line and column of the value (or of the record that lacks it). */
  readonly line: number;
  readonly column: number;
}

export type JsonPath = readonly (string | number)[];

function jsonPathText(path: JsonPath): string {
  return (
    '$' +
    path
      .map((segment) =>
        typeof segment === 'number'
          ? `[${segment}]`
          : /^[A-Za-z_$][\w$]*$/.test(segment)
            ? `.${segment}`
            : `[${JSON.stringify(segment)}]`,
      )
      .join('')
  );
}

/** A found value as the messages show it: short, and "nothing" for an absent field. */
function describeValue(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return `a list of ${value.length}`;
  if (typeof value === 'object') return 'an object';
  const text = JSON.stringify(value);
  return text.length > 80 ? `${text.slice(0, 77)}...` : text;
}

/** Line and column (1-based) of an offset in the text. */
export function position(text: string, offset: number): { line: number; column: number } {
  let line = 1;
  let lineStart = 0;
  for (let i = 0; i < offset && i < text.length; i++) {
    if (text.charCodeAt(i) === 10) {
      line++;
      lineStart = i + 1;
    }
  }
  return { line, column: offset - lineStart + 1 };
}

/** The node at a path, or the nearest record above it that exists (a field that is missing is placed at its record). */
function nearestNode(tree: Node, path: JsonPath): Node {
  for (let depth = path.length; depth >= 0; depth--) {
    const node = findNodeAtLocation(tree, path.slice(0, depth) as (string | number)[]);
    if (node) return node;
  }
  return tree;
}

/** The problem at `path`, placed by the parsed tree of `text`. */
export function problemAt(
  text: string,
  tree: Node,
  path: JsonPath,
  expected: string,
  found?: string,
): DefinitionProblem {
  const node = nearestNode(tree, path);
  const exact = findNodeAtLocation(tree, path as (string | number)[]);
  const { line, column } = position(text, node.offset);
  return {
    path: jsonPathText(path),
    expected,
    found: found ?? describeValue(exact ? getNodeValue(exact) : undefined),
    line,
    column,
  };
}

/**
 * What a value should have been, for the schema's own checks; checks that name their
 * expectation themselves (routes, colours, ids) keep theirs.
 */
export const expectationOf: z.core.$ZodErrorMap = (issue) => {
  switch (issue.code) {
    case 'invalid_type':
      return issue.expected === 'int' ? 'an integer' : `${article(issue.expected)} ${issue.expected}`;
    case 'invalid_union':
      return issue.discriminator !== undefined
        ? `a known ${issue.discriminator} (${(issue.options as string[] | undefined)?.map((o) => JSON.stringify(o)).join(', ') ?? ''})`
        : 'one of the allowed forms';
    case 'invalid_value':
      return `one of ${issue.values.map((v) => JSON.stringify(v)).join(', ')}`;
    case 'too_small':
      return issue.origin === 'array'
        ? `at least ${String(issue.minimum)} ${issue.minimum === 1 ? 'entry' : 'entries'}`
        : issue.origin === 'string'
          ? `text of at least ${String(issue.minimum)} characters`
          : `a number ${issue.inclusive ? '>=' : '>'} ${String(issue.minimum)}`;
    case 'too_big':
      return issue.origin === 'array'
        ? `at most ${String(issue.maximum)} entries`
        : `a number ${issue.inclusive ? '<=' : '<'} ${String(issue.maximum)}`;
    case 'invalid_format':
      return issue.format === 'url' ? 'an address (URL)' : `text in the form ${issue.format}`;
    case 'unrecognized_keys':
      return 'only the fields the format names';
    default:
      return undefined;
  }
};

function article(word: string): string {
  return /^[aeiou]/.test(word) ? 'an' : 'a';
}

/** The schema's issues as problems, one per faulty value (an unknown field is one problem each). */
export function schemaProblems(
  text: string,
  tree: Node,
  issues: readonly z.core.$ZodIssue[],
): DefinitionProblem[] {
  return issues.flatMap((issue) => {
    if (issue.code === 'unrecognized_keys') {
      return issue.keys.map((key) =>
        problemAt(text, tree, [...issue.path, key] as JsonPath, issue.message, `unknown field "${key}"`),
      );
    }
    return [problemAt(text, tree, issue.path as JsonPath, issue.message)];
  });
}
