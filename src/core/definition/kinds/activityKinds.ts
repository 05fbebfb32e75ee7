import type { ActivityViewDefinition } from '../ActivityViewDefinition';
import type { AboutActivity } from './about/AboutActivity';
import type { DashboardActivity } from './dashboard/DashboardActivity';
import type { DashboardElement } from './dashboard/DashboardElement';
import type { PhotoGalleryActivity } from './gallery/PhotoGalleryActivity';
import type { WebsiteActivity } from './website/WebsiteActivity';

/** The records of every kind of activity this runtime knows; `kind` tells them apart. */
export type AnyActivityRecord = DashboardActivity | PhotoGalleryActivity | WebsiteActivity | AboutActivity;

export type ActivityKind = AnyActivityRecord['kind'];

export type RecordOfKind<K extends ActivityKind> = Extract<AnyActivityRecord, { readonly kind: K }>;

/** The view definition of each kind; `kind` narrows its record. */
export type AnyViewDefinition = {
  [K in ActivityKind]: ActivityViewDefinition<RecordOfKind<K>, DashboardElement>;
}[ActivityKind];
