import { definition } from 'virtual:app-definition';
import type { AppConfig } from '../core/definition/AppConfig';
import { appConfigFromDefinition } from '../core/definition/load/appConfigFromDefinition';

/** A fresh configuration of the definition the tests run with (APP_DEFINITION, default VELMORA's). */
export function buildAppConfig(): AppConfig {
  return appConfigFromDefinition(definition);
}

const shared = buildAppConfig();

/** One configuration shared by the tests of a file, as the app shares its one. */
export function getAppConfig(): AppConfig {
  return shared;
}
