/*
 * Answers the platform synchronously from Capacitor and the API level from the device plugin,
 * remembered separately for each port created here.
 */
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { cachedApiLevel, type DevicePlatform, type DevicePort } from './Device';

export function createCapacitorDevice(): DevicePort {
  const androidApiLevel = cachedApiLevel(async () => (await Device.getInfo()).androidSDKVersion);
  return {
    platform: () => Capacitor.getPlatform() as DevicePlatform,
    androidApiLevel,
  };
}
