/**
 * The two log channels. The console log carries the service lines that operators read;
 * the debug log carries screen and banner diagnostics, and start-up replaces its hook with
 * one that discards everything.
 */
export type LogHook = (message: string) => void;

let debugHook: LogHook = (message) => console.debug(message);

export function debugLog(message: string): void {
  debugHook(message);
}

export function setDebugLogHook(hook: LogHook): void {
  debugHook = hook;
}

export const discardLog: LogHook = () => undefined;

export function consoleLog(message: string): void {
  console.log(message);
}
