/*
 * Binds each of the four activity kinds to a view definition class by fixing the record type of
 * the shared generic base. Each subclass overrides two members: `kind`, a constant tag, and
 * `accepts`, a type predicate whose true result narrows the caller's record. The union at the end
 * is discriminated by the literal type of `kind`.
 */
import { AboutActivity } from './kinds/about/AboutActivity';
import { DashboardActivity } from './kinds/dashboard/DashboardActivity';
import { WebsiteActivity } from './kinds/website/WebsiteActivity';
import { PhotoGalleryActivity } from './kinds/gallery/PhotoGalleryActivity';
import type { ActivityRecord } from './ActivityRecord';
import { ActivityViewDefinition } from './ActivityViewDefinition';

export class DashboardViewDefinition extends ActivityViewDefinition<DashboardActivity> {
  /**
   * The literal return type, rather than `string`, is what lets a check on `kind` narrow the
   * union. The tag comes from the class and does not read the record held.
   */
  override get kind(): 'dashboard' {
    return 'dashboard';
  }

  override accepts(record: ActivityRecord): record is DashboardActivity {
    return record instanceof DashboardActivity;
  }
}

export class PhotoGalleryViewDefinition extends ActivityViewDefinition<PhotoGalleryActivity> {
  override get kind(): 'photoGallery' {
    return 'photoGallery';
  }

  override accepts(record: ActivityRecord): record is PhotoGalleryActivity {
    return record instanceof PhotoGalleryActivity;
  }
}

export class WebsiteViewDefinition extends ActivityViewDefinition<WebsiteActivity> {
  override get kind(): 'website' {
    return 'website';
  }

  override accepts(record: ActivityRecord): record is WebsiteActivity {
    return record instanceof WebsiteActivity;
  }
}

export class AboutViewDefinition extends ActivityViewDefinition<AboutActivity> {
  override get kind(): 'about' {
    return 'about';
  }

  override accepts(record: ActivityRecord): record is AboutActivity {
    return record instanceof AboutActivity;
  }
}

/** Every view definition of the four kinds; `kind` narrows it. */
export type AnyViewDefinition =
  DashboardViewDefinition | PhotoGalleryViewDefinition | WebsiteViewDefinition | AboutViewDefinition;
