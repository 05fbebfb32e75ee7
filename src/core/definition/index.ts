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
export type * from './kinds/activityKinds';
export { aboutActivity, type AboutActivity } from './kinds/about/AboutActivity';
export { websiteActivity, type WebsiteActivity } from './kinds/website/WebsiteActivity';
export { dashboardActivity, type DashboardActivity } from './kinds/dashboard/DashboardActivity';
export { photoGalleryActivity, type PhotoGalleryActivity } from './kinds/gallery/PhotoGalleryActivity';
export { buildAppConfig, getAppConfig } from './generated/buildAppConfig';
