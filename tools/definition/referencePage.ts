/*
 * Turns the JSON Schema of the app definition into a Markdown page with one section per entry of
 * `$defs`. referencePageText puts a fixed introduction before the sections; table builds each
 * section and asks typeText to word the types. A reference between records becomes a link whose
 * target is derived from the same name that heads the other record's section. Prettier formats the
 * joined text last, and the result is returned, not written to disk.
 */
import { format, resolveConfig } from 'prettier';
import { definitionJsonSchema } from './definitionJsonSchema';

/** Where the format's reference lies, relative to the repository's root. */
export const REFERENCE_FILE = 'docs/definition-format.md';

interface Schema {
  readonly $ref?: string;
  readonly type?: string | readonly string[];
  readonly description?: string;
  readonly properties?: Readonly<Record<string, Schema>>;
  readonly required?: readonly string[];
  readonly items?: Schema;
  readonly enum?: readonly unknown[];
  readonly const?: unknown;
  readonly anyOf?: readonly Schema[];
  readonly oneOf?: readonly Schema[];
  readonly additionalProperties?: Schema | boolean;
  readonly default?: unknown;
  readonly pattern?: string;
  readonly minimum?: number;
  readonly maximum?: number;
}

const anchor = (name: string) => name.toLowerCase();
/**
 * "#/$defs/Activity" gives "Activity"; a text without a slash comes back whole, since lastIndexOf
 * then yields -1.
 */
const refName = (ref: string) => ref.slice(ref.lastIndexOf('/') + 1);

/** A field's type as the reference writes it, records linked to their tables. */
function typeText(schema: Schema): string {
  // The first matching test wins, so a node with a `$ref` is shown as a link whatever else it
  // carries.
  if (schema.$ref) return `[${refName(schema.$ref)}](#${anchor(refName(schema.$ref))})`;
  // Compared with undefined so that a constant of false, 0 or null is still printed.
  if (schema.const !== undefined) return `\`${JSON.stringify(schema.const)}\``;
  if (schema.enum) return schema.enum.map((value) => `\`${JSON.stringify(value)}\``).join(' or ');
  const union = schema.oneOf ?? schema.anyOf;
  if (union) return union.map(typeText).join(' or ');
  if (schema.type === 'array') return `list of ${schema.items ? typeText(schema.items) : 'anything'}`;
  // Needs a schema for the values: with `additionalProperties` true or false the node falls
  // through and reads "object".
  if (
    schema.type === 'object' &&
    schema.additionalProperties &&
    typeof schema.additionalProperties === 'object'
  )
    return `map of text to ${typeText(schema.additionalProperties)}`;
  // The range appears when both bounds are set: 0 and 255 give "integer 0 to 255", a single bound
  // gives plain "integer".
  if (schema.type === 'integer') {
    const range =
      schema.minimum !== undefined && schema.maximum !== undefined
        ? ` ${schema.minimum} to ${schema.maximum}`
        : '';
    return `integer${range}`;
  }
  if (Array.isArray(schema.type)) return schema.type.join(' or ');
  return typeof schema.type === 'string' ? (schema.type === 'string' ? 'text' : schema.type) : 'anything';
}

/**
 * A bare pipe would end the table cell and a line break would end the row.
 */
const cell = (text: string) => text.replace(/\|/g, '\\|').replace(/\n/g, ' ');

function table(name: string, schema: Schema, defs: Readonly<Record<string, Schema>>): string {
  const lines = [`## ${name}`, '', schema.description ?? '', ''];
  const properties = Object.entries(schema.properties ?? {});
  // A record without fields, such as a union or an enum, gets one sentence in place of a table.
  if (properties.length === 0) {
    lines.push(`One of: ${typeText(schema)}.`, '');
    return lines.join('\n');
  }
  lines.push('| Field | Type | Required | Meaning |', '|---|---|---|---|');
  for (const [field, property] of properties) {
    // `required` is tested first, so a required field reads "yes" even if it has a default.
    const required = schema.required?.includes(field)
      ? 'yes'
      : property.default !== undefined
        ? `no, default \`${JSON.stringify(property.default)}\``
        : 'no';
    // A field without its own description borrows that of the record it refers to, but not through
    // a list or a union.
    lines.push(
      `| \`${field}\` | ${cell(typeText(property))} | ${cell(required)} | ${cell(property.description ?? (property.$ref ? (defs[refName(property.$ref)]?.description ?? '') : ''))} |`,
    );
  }
  lines.push('');
  return lines.join('\n');
}

/** The reference page of the definition format: one table per record, made from the schema. */
export async function referencePageText(root: string): Promise<string> {
  const schema = definitionJsonSchema() as { $defs: Record<string, Schema> };
  const page = [
    '# The app definition format',
    '',
    '<!-- Made by `npm run schema` from src/core/definition/schema/; a test fails while it is stale. -->',
    '',
    'A definition is one JSON file, `definition.json`, in a folder beside its pictures',
    '(`downloaded_assets/...`). `definition.schema.json` at the root of the repository is its JSON',
    'Schema (draft 2020-12): name it as `"$schema"` and an editor completes and checks the file.',
    'Colours are ARGB integers (0xFF000000, opaque black, is 4278190080). Activities are referred',
    'to by their `route`, dashboard elements by their key, pictures by their path.',
    '',
    ...Object.entries(schema.$defs).map(([name, definition]) => table(name, definition, schema.$defs)),
  ].join('\n');
  const file = `${root}/${REFERENCE_FILE}`;
  // `filepath` comes after the spread so that it wins; Prettier picks the Markdown parser from its
  // extension.
  return format(page, { ...((await resolveConfig(file)) ?? {}), filepath: file });
}
