import { format, resolveConfig } from 'prettier';
import { z } from 'zod';
import { appDefinition } from '../../src/core/definition/schema/definitionSchema';

/** Where the published schema lies, relative to the repository's root. */
export const SCHEMA_FILE = 'definition.schema.json';

/** The JSON Schema of a definition file as written (defaulted fields are optional). */
export function definitionJsonSchema(): Record<string, unknown> {
  return {
    ...z.toJSONSchema(appDefinition, { target: 'draft-2020-12', io: 'input', unrepresentable: 'any' }),
    $id: 'https://velmora.example/definition.schema.json',
  };
}

/** The schema file's text, formatted as the repository formats JSON. */
export async function definitionJsonSchemaText(root: string): Promise<string> {
  const file = `${root}/${SCHEMA_FILE}`;
  const options = (await resolveConfig(file)) ?? {};
  return format(JSON.stringify(definitionJsonSchema()), { ...options, filepath: file });
}
