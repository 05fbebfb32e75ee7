/**
 * What a native plugin's rejection says. The app's own plugins reject with a code (the same
 * names on the native side); a bad argument is the page's own fault, which nothing on the
 * device saw, while a refusal or a failure comes from the device.
 */
export type RejectionKind = 'badArgument' | 'gone' | 'refused' | 'failed';

/** The code of a plugin rejection, or undefined for anything else (a plain error, no code). */
export function rejectionCodeOf(error: unknown): string | undefined {
  if (typeof error !== 'object' || error === null || !('code' in error)) return undefined;
  const { code } = error as { code: unknown };
  return typeof code === 'string' && code !== '' ? code : undefined;
}

/** The kind of a rejection by its code's ending; an error without a code counts as a failure. */
export function rejectionKindOf(error: unknown): RejectionKind {
  const code = rejectionCodeOf(error) ?? '';
  if (code.endsWith('_BAD_ARGUMENT') || code.endsWith('_TOO_LONG') || code.endsWith('_EXISTS'))
    return 'badArgument';
  if (code.endsWith('_GONE')) return 'gone';
  if (code.endsWith('_NO_PERMISSION')) return 'refused';
  return 'failed';
}

/** One log line for a rejected call: its kind, its code and its message. */
export function describeRejection(call: string, error: unknown): string {
  const code = rejectionCodeOf(error);
  const message = error instanceof Error ? error.message : String(error);
  return `${call}: ${rejectionKindOf(error)}${code ? ` (${code})` : ''}: ${message}`;
}
