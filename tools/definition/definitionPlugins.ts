import type { Plugin } from 'vite';
import type { AppDefinition } from '../../src/core/definition/schema/definitionSchema';
import { definitionPlugin } from './definitionPlugin';
import { definitionFolderPath, loadDefinition } from './loadDefinition';

/** The definition a build or test run compiles in: APP_DEFINITION's, checked (a faulty one throws). */
export interface LoadedDefinition {
  readonly folder: string;
  readonly definition: AppDefinition;
}

export function loadAppDefinition(folder = definitionFolderPath()): LoadedDefinition {
  return { folder, definition: loadDefinition(folder) };
}

/** The definition's virtual modules (the definition and its pictures' sizes) and its pictures. */
export function definitionModulesPlugin(loaded: LoadedDefinition = loadAppDefinition()): Plugin {
  return definitionPlugin(loaded.definition, loaded.folder);
}
