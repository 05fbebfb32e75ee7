/*
 * Logs crash-client calls in one list, so a test can check their order across kinds as well as
 * their contents.
 */
import type { CrashBreadcrumb, CrashClient, CrashClientOptions } from '../platform/crash/CrashClient';

export type CrashCall =
  | { kind: 'init'; options: CrashClientOptions }
  | { kind: 'setUser'; id: string }
  | { kind: 'setTag'; key: string; value: string }
  | { kind: 'capture'; error: unknown; hint?: string }
  | { kind: 'breadcrumb'; breadcrumb: CrashBreadcrumb };

/** Records every call in order; `init` runs the app runner as the real clients do. */
export class FakeCrashClient implements CrashClient {
  readonly calls: CrashCall[] = [];
  /**
   * When set, `init` rejects with it and the app runner is not called.
   */
  initFailure: Error | undefined;

  get captured(): unknown[] {
    return this.calls.flatMap((call) => (call.kind === 'capture' ? [call.error] : []));
  }

  async init(options: CrashClientOptions, appRunner: () => void): Promise<void> {
    // Recorded before the failure check, so a failed `init` still shows in `calls`.
    this.calls.push({ kind: 'init', options });
    if (this.initFailure) throw this.initFailure;
    appRunner();
  }
  setUser(user: { id: string }): void {
    this.calls.push({ kind: 'setUser', id: user.id });
  }
  setTag(key: string, value: string): void {
    this.calls.push({ kind: 'setTag', key, value });
  }
  captureException(error: unknown, hint?: string): void {
    // Without a hint the key is left out altogether, which matters to comparisons that tell a
    // missing key from an undefined one.
    this.calls.push(hint === undefined ? { kind: 'capture', error } : { kind: 'capture', error, hint });
  }
  addBreadcrumb(breadcrumb: CrashBreadcrumb): void {
    this.calls.push({ kind: 'breadcrumb', breadcrumb });
  }
  async flush(): Promise<boolean> {
    return true;
  }
}
