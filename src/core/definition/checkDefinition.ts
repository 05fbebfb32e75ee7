/*
 * Turns a built configuration into a flat list of messages by running independent checks over it,
 * none of which changes it. References between activities are resolved by route through
 * findDefinitionByRoute, and where a record has to be shared, the found record is then compared by
 * object identity. Asset paths are first gathered from the whole definition and then tested one by
 * one. Positions in messages count from one.
 */
import { elementFor } from './ActivityViewDefinition';
import { isCard } from './kinds/dashboard/DashboardCard';
import type { ActivityRecord } from './ActivityRecord';
import type { AppConfig } from './AppConfig';
import { findDefinitionByRoute } from './findDefinitionByRoute';
import { ABOUT_ROUTE, isGeneratedRoute } from './routes';

/**
 * The caller supplies the file lookup, so the check itself needs no file system and tests can
 * decide which files exist.
 */
export interface DefinitionCheckOptions {
  /** Whether a packaged file exists at this asset path ("downloaded_assets/..."). */
  exists(path: string): boolean;
}

/**
 * The closing slash matters: without it a sibling such as "downloaded_assets_old/x.png" would pass
 * the prefix test.
 */
const ASSET_FOLDER = 'downloaded_assets/';

/**
 * Checks a definition for the faults a generator could make and the runtime would only meet
 * on screen: duplicate or malformed routes, element references that lead nowhere, missing
 * asset files, drawer items or link cards holding a copy instead of the definition's record,
 * and an initial route without an activity. Returns one message per fault; none means sound.
 */
export function checkDefinition(config: AppConfig, options: DefinitionCheckOptions): string[] {
  // The order of these calls is the order of the messages. No check depends on another having
  // passed, so a single wrong route can be reported by several of them.
  return [
    ...checkRoutes(config),
    ...checkInitialRoute(config),
    ...checkKinds(config),
    ...checkElementRefs(config),
    ...checkSharedRecords(config),
    ...checkAssets(config, options),
  ];
}

function checkRoutes(config: AppConfig): string[] {
  const messages: string[] = [];
  // Maps each route to the index of its first use. A third use is therefore reported against the
  // first one, not the second.
  const seen = new Map<string, number>();
  config.activities.forEach((definition, index) => {
    const { route, title } = definition.activity;
    if (route !== ABOUT_ROUTE && !isGeneratedRoute(route)) {
      messages.push(
        `Route "${route}" of activity ${index + 1} ("${title}") is neither "${ABOUT_ROUTE}" nor of the form "/" + kind word + "_" + ten digits + "_" + ten hexadecimal digits.`,
      );
    }
    const earlier = seen.get(route);
    // Compared with undefined because 0, the index of the first activity, is a valid entry that a
    // truthiness test would miss.
    if (earlier === undefined) seen.set(route, index);
    else
      messages.push(
        `Route "${route}" is used by activities ${earlier + 1} and ${index + 1}; routes must be unique.`,
      );
  });
  return messages;
}

function checkInitialRoute(config: AppConfig): string[] {
  return findDefinitionByRoute(config, config.initialRoute)
    ? []
    : [`Initial route "${config.initialRoute}" names no activity.`];
}

/**
 * viewDefinition() copies the kind from the record, so a mismatch can arise only in a definition
 * put together some other way.
 */
function checkKinds(config: AppConfig): string[] {
  return config.activities.flatMap((definition) => {
    const record: ActivityRecord = definition.activity;
    return definition.kind === record.kind
      ? []
      : [`Route "${record.route}": a ${definition.kind} view definition holds a ${record.kind} record.`];
  });
}

function checkElementRefs(config: AppConfig): string[] {
  const messages: string[] = [];
  for (const { activity } of config.activities) {
    if (activity.kind !== 'dashboard') continue;
    activity.elementRefs.forEach((ref, index) => {
      const where = `Dashboard "${activity.route}", element reference ${index + 1}`;
      // A reference resolves in two steps, owner route and then key, and yields at most one
      // message: the key is not looked up when the owner is unknown.
      const owner = findDefinitionByRoute(config, ref.owner);
      if (!owner) messages.push(`${where}: owner route "${ref.owner}" names no activity.`);
      else if (!elementFor(owner, ref.key))
        messages.push(`${where}: activity "${ref.owner}" has no element under key "${ref.key}".`);
    });
  }
  return messages;
}

/**
 * Equality by value would accept a copy, so both loops compare with !==. An unknown route is
 * reported as such, and identity is compared only once a definition has been found.
 */
function checkSharedRecords(config: AppConfig): string[] {
  const messages: string[] = [];
  config.drawer.items.forEach((item, index) => {
    // Dividers hold no record but still count as rows, so the number in a message is the position
    // in the whole drawer list.
    if (item.kind !== 'activity') return;
    const definition = findDefinitionByRoute(config, item.activity.route);
    if (!definition)
      messages.push(`Drawer item ${index + 1}: route "${item.activity.route}" names no activity.`);
    else if (definition.activity !== item.activity)
      messages.push(
        `Drawer item ${index + 1} ("${item.activity.route}") holds another record object than its activity's definition.`,
      );
  });
  for (const definition of config.activities) {
    for (const [key, element] of definition.elements) {
      if (element.kind !== 'linkCard') continue;
      const target = findDefinitionByRoute(config, element.target.route);
      if (!target)
        messages.push(
          `Link card "${key}" of "${definition.activity.route}": target route "${element.target.route}" names no activity.`,
        );
      else if (target.activity !== element.target)
        messages.push(
          `Link card "${key}" of "${definition.activity.route}" holds another record object for "${element.target.route}" than its activity's definition.`,
        );
    }
  }
  return messages;
}

/** Every asset path the definition names, with where it is named. */
export function assetPaths(config: AppConfig): { path: string; where: string }[] {
  // The header image comes first, then for each activity its background, its cards and its gallery
  // pictures. A path used in two places is listed, and later reported, twice.
  const paths: { path: string; where: string }[] = [
    { path: config.drawer.headerImage, where: 'the drawer header image' },
  ];
  for (const definition of config.activities) {
    const { activity } = definition;
    if (activity.backgroundImage !== undefined)
      paths.push({ path: activity.backgroundImage, where: `the background of "${activity.route}"` });
    for (const [key, element] of definition.elements) {
      if (isCard(element) && element.image !== undefined)
        paths.push({ path: element.image, where: `card "${key}" of "${activity.route}"` });
    }
    if (activity.kind === 'photoGallery') {
      activity.content.pictures.forEach((picture, index) => {
        // Pictures from any other kind of source name no packaged file and are left out.
        if (picture.image.kind === 'asset')
          paths.push({ path: picture.image.value, where: `picture ${index + 1} of "${activity.route}"` });
      });
    }
  }
  return paths;
}

function checkAssets(config: AppConfig, options: DefinitionCheckOptions): string[] {
  return assetPaths(config).flatMap(({ path, where }) => {
    // The prefix alone is not enough: "downloaded_assets/../../package.json" has it and still
    // leads elsewhere. Splitting at "/" exposes the ".." segments, and also the empty ones left by
    // a double or trailing slash.
    if (
      !path.startsWith(ASSET_FOLDER) ||
      path.split('/').some((segment) => segment === '..' || segment === '')
    )
      return [`Asset path "${path}" (${where}) does not lie inside "${ASSET_FOLDER}".`];
    // Reached only by paths that passed the folder rule, so each listed path gives one message at
    // most.
    return options.exists(path) ? [] : [`Asset "${path}" (${where}) does not exist.`];
  });
}
