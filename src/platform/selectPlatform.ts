import { Capacitor } from '@capacitor/core';
import { createNativePlatform } from './nativePlatform';
import { createWebPlatform } from './webPlatform';
import type { Platform } from './Platform';

/** The one place that decides between the web and the native implementations. */
export function selectPlatform(): Platform {
  return Capacitor.isNativePlatform() ? createNativePlatform() : createWebPlatform();
}
