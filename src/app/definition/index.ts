// The definition model in one import. Kind records live with their subsystems and are
// re-exported here for convenience; nothing under src/app/definition imports this file.
export * from './AboutAction';
export * from './ActionContext';
export * from './ActivityRecord';
export * from './ActivityViewDefinition';
export * from './AppBarAction';
export type * from './AppConfig';
export * from './DrawerConfig';
export * from './findDefinitionByRoute';
export * from './IconRef';
export * from './routes';
export type * from './settings';
export type * from './TextStyleSpec';
export * from './viewDefinitions';
export { AboutActivity } from '../../activities/about/AboutActivity';
export { WebsiteActivity } from '../../activities/website/WebsiteActivity';
export { DashboardActivity } from '../../activities/dashboard/model/DashboardActivity';
export { PhotoGalleryActivity } from '../../gallery/model/PhotoGalleryActivity';
export { buildAppConfig, getAppConfig } from './generated/buildAppConfig';
