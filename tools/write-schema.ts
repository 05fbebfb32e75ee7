// Writes definition.schema.json (and the format's reference page) from the schema in
// src/core/definition/schema/: npm run schema. A test fails while the committed files are stale.
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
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
const { referencePageText, REFERENCE_FILE } = (await import(
  pathToFileURL(join(repoRoot, 'tools/definition/referencePage.ts')).href
)) as typeof import('./definition/referencePage');
await writeFile(join(repoRoot, SCHEMA_FILE), await definitionJsonSchemaText(repoRoot));
await mkdir(join(repoRoot, dirname(REFERENCE_FILE)), { recursive: true });
await writeFile(join(repoRoot, REFERENCE_FILE), await referencePageText(repoRoot));
console.log(`${SCHEMA_FILE} and ${REFERENCE_FILE} written`);
