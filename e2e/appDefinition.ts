import { definitionFacts } from '../src/testing/definitionFacts';
import { definitionFolderPath, loadDefinition } from '../tools/definition/loadDefinition';

/** The definition the served build was made from: APP_DEFINITION, as for the build. */
const appDefinition = loadDefinition(definitionFolderPath());

export const { TELEMETRY_SETTINGS, CRASH_REPORTING_SETTINGS, DASHBOARD_ROUTE, FIRST_GALLERY } =
  definitionFacts(appDefinition);

export const PROBE_HOST = appDefinition.probeHost;

export const WEBSITE_URL = definitionFacts(appDefinition).WEBSITE_URL ?? 'https://no-website.example/';
