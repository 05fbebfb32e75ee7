export type DevicePlatform = 'android' | 'ios' | 'web';

export interface DevicePort {
  /** Which platform the app runs on; known without asking the device service. */
  platform(): DevicePlatform;
  /** The Android API level; -1 when the device does not report one. */
  androidApiLevel(): Promise<number>;
}

/**
 * The device service is asked once: the first successful answer is kept for the process. A
 * failed ask is not kept, so a later caller may ask again.
 */
export function cachedApiLevel(ask: () => Promise<number | undefined>): () => Promise<number> {
  let answer: Promise<number> | undefined;
  return () => {
    answer ??= ask().then(
      (level) => (typeof level === 'number' && Number.isInteger(level) ? level : -1),
      (error: unknown) => {
        answer = undefined;
        throw error;
      },
    );
    return answer;
  };
}

/** A browser is no Android device: it has no API level to report. */
export const webDevice: DevicePort = {
  platform: () => 'web',
  androidApiLevel: () => Promise.resolve(-1),
};
