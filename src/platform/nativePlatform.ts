import { createCapacitorConnectivity, nativeStatusKind } from './network/capacitorConnectivity';
import { createWebPlatform } from './webPlatform';
import type { Platform } from './Platform';

/** Inside the Capacitor shell: the native implementations where one exists, the web ones elsewhere. */
export function createNativePlatform(): Platform {
  return {
    ...createWebPlatform(),
    isNative: true,
    connectivity: createCapacitorConnectivity(nativeStatusKind),
  };
}
