// Checks an app definition: routes, element references, shared records, asset files.
//
//   npx node tools/check-definition.ts [--definition <module>] [--public <folder>]
//
// The module (default: this app's generated definition) exports `buildAppConfig()` or
// `getAppConfig()`; asset paths are looked up under the public folder (default: public/).
// Prints one line per fault and exits with status 1 when there is any.
//
// The definition's sources are TypeScript with extensionless imports and constructor
// parameter properties, which Node's built-in type stripping does not run. The hooks below
// resolve "./x" to "./x.ts" and transform each .ts file with Node's own TypeScript transform,
// so the check needs no build step and no extra package.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { registerHooks, stripTypeScriptTypes } from 'node:module';
import { join, resolve } from 'node:path';
import process from 'node:process';
import { fileURLToPath, pathToFileURL } from 'node:url';

// The transform is marked experimental; its warning would only bury the check's own lines.
const defaultWarningListeners = process.listeners('warning');
process.removeAllListeners('warning');
process.on('warning', (warning) => {
  if (warning.name === 'ExperimentalWarning' && warning.message.includes('stripTypeScriptTypes')) return;
  for (const listener of defaultWarningListeners) listener(warning);
});

const repoRoot = resolve(import.meta.dirname, '..');
const SOURCE_EXTENSIONS = ['.ts', '.tsx', '/index.ts'];

registerHooks({
  resolve(specifier, context, nextResolve) {
    const relative = specifier.startsWith('./') || specifier.startsWith('../');
    if (!relative || !context.parentURL?.startsWith('file:')) return nextResolve(specifier, context);
    const target = fileURLToPath(new URL(specifier, context.parentURL));
    if (existsSync(target) && statSync(target).isFile()) return nextResolve(specifier, context);
    for (const extension of SOURCE_EXTENSIONS) {
      if (existsSync(target + extension))
        return { url: pathToFileURL(target + extension).href, format: 'module', shortCircuit: true };
    }
    return nextResolve(specifier, context);
  },
  load(url, context, nextLoad) {
    if (!url.startsWith('file:') || !url.endsWith('.ts') || url.includes('/node_modules/'))
      return nextLoad(url, context);
    const source = readFileSync(fileURLToPath(url), 'utf8');
    return {
      format: 'module',
      source: stripTypeScriptTypes(source, { mode: 'transform', sourceUrl: url }),
      shortCircuit: true,
    };
  },
});

function option(name: string, fallback: string): string {
  const index = process.argv.indexOf(name);
  const value = index >= 0 ? process.argv[index + 1] : undefined;
  return value ?? fallback;
}

interface DefinitionModule {
  buildAppConfig?: () => unknown;
  getAppConfig?: () => unknown;
}

async function main(): Promise<number> {
  const definitionPath = resolve(
    option('--definition', join(repoRoot, 'src/core/definition/generated/buildAppConfig.ts')),
  );
  const publicFolder = resolve(option('--public', join(repoRoot, 'public')));
  const definition = (await import(pathToFileURL(definitionPath).href)) as DefinitionModule;
  const build = definition.buildAppConfig ?? definition.getAppConfig;
  if (!build) {
    console.error(`${definitionPath} exports neither buildAppConfig nor getAppConfig.`);
    return 2;
  }
  const { checkDefinition, assetPaths } = (await import(
    pathToFileURL(join(repoRoot, 'src/core/definition/checkDefinition.ts')).href
  )) as typeof import('../src/core/definition/checkDefinition');
  type Config = Parameters<typeof checkDefinition>[0];
  const config = build() as Config;
  const exists = (path: string): boolean => {
    const file = join(publicFolder, path);
    return existsSync(file) && statSync(file).isFile();
  };
  const messages = checkDefinition(config, { exists });
  if (messages.length > 0) {
    for (const message of messages) console.error(message);
    console.error(`Definition check failed: ${messages.length} fault(s).`);
    return 1;
  }
  console.log(
    `Definition check passed: ${config.activities.length} activities, ${assetPaths(config).length} asset paths under ${publicFolder}.`,
  );
  return 0;
}

process.exitCode = await main();
