// Writes definition.schema.json (and the format's reference page) from the schema in
// src/core/definition/schema/: npm run schema. A test fails while the committed files are stale.
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

// First, so that the imports below can load the tools' TypeScript.
const { repoRoot } = (await import(
  pathToFileURL(join(import.meta.dirname, 'definition/tsHooks.ts')).href
)) as {
  repoRoot: string;
};

const { definitionJsonSchemaText, SCHEMA_FILE } = (await import(
  pathToFileURL(join(repoRoot, 'tools/definition/definitionJsonSchema.ts')).href
)) as typeof import('./definition/definitionJsonSchema');
await writeFile(join(repoRoot, SCHEMA_FILE), await definitionJsonSchemaText(repoRoot));
console.log(`${SCHEMA_FILE} written`);
