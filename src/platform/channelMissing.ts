/**
 * Whether an error is a plug-in channel's answer that this platform has no implementation of
 * it (the browser, for channels only the Android app has): an expected condition of running
 * there, still worth reporting, but no fault of the page.
 */
export function isChannelMissing(error: unknown): boolean {
  return (
    typeof error === 'object' && error !== null && (error as { code?: unknown }).code === 'UNIMPLEMENTED'
  );
}
