/*
 * Pairs each activity kind with its record class, once as a literal tag for the type checker and
 * once as a check at run time. The tags make the union at the end a discriminated one, so
 * comparing `kind` selects the matching definition class.
 */
import { AboutActivity } from '../../activities/about/AboutActivity';
import { DashboardActivity } from '../../activities/dashboard/model/DashboardActivity';
import { WebsiteActivity } from '../../activities/website/WebsiteActivity';
import { PhotoGalleryActivity } from '../../gallery/model/PhotoGalleryActivity';
import type { ActivityRecord } from './ActivityRecord';
import { ActivityViewDefinition } from './ActivityViewDefinition';

export class DashboardViewDefinition extends ActivityViewDefinition<DashboardActivity> {
  /**
   * The literal return type matters: widened to string, it would no longer let the union narrow.
   */
  override get kind(): 'dashboard' {
    return 'dashboard';
  }

  /**
   * Tests the class and not the shape, so a plain object with the same fields is refused.
   */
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

/**
 * A further kind needs its own class here and a place in the union below.
 */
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
