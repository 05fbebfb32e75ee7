// Lets plain Node run the tools' TypeScript: the tools and the sources they import use
// extensionless imports, which Node's built-in type stripping does not resolve. The hooks below
// resolve "./x" to "./x.ts" and transform each .ts file with Node's own TypeScript transform,
// so the tools need no build step and no extra package. Import this file first.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { registerHooks, stripTypeScriptTypes } from 'node:module';
import { resolve } from 'node:path';
import process from 'node:process';
import { fileURLToPath, pathToFileURL } from 'node:url';

// The transform is marked experimental; its warning would only bury the check's own lines.
const defaultWarningListeners = process.listeners('warning');
process.removeAllListeners('warning');
process.on('warning', (warning) => {
  if (warning.name === 'ExperimentalWarning' && warning.message.includes('stripTypeScriptTypes')) return;
  for (const listener of defaultWarningListeners) listener(warning);
});

export const repoRoot = resolve(import.meta.dirname, '..', '..');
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
