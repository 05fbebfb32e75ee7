import { createWebAssetBundle } from '../platform/assets/AssetBundle';
import type { Platform } from '../platform/Platform';
import { createWebPlatform } from '../platform/webPlatform';

/** The browser's ports with the packaged assets served from `/`, and any port replaced. */
export function testPlatform(overrides: Partial<Platform> = {}): Platform {
  return { ...createWebPlatform(), assets: createWebAssetBundle('/'), ...overrides };
}
