/**
 * The crash-reporting client as the app sees it. The web and native implementations sit
 * over the vendor SDKs; services and start-up only ever hold this interface, and tests hold
 * a fake.
 */

/** Tag values as the ingest accepts them. */
type CrashTagValue = string | number | boolean | bigint | symbol | null | undefined;

/** The part of a report that the app's own hook reads and changes. */
export interface CrashEventLike {
  tags?: { [key: string]: CrashTagValue };
}

/** What travels beside an event into the before-send hook; `data` carries our text hint. */
export interface CrashHint {
  data?: unknown;
}

/** Must return an event for every event: returning nothing would drop the report. */
export type BeforeSendHook = <E extends CrashEventLike>(event: E, hint: CrashHint | undefined) => E;

/** The part of a breadcrumb that the app's own hook reads and changes. */
export interface CrashBreadcrumbLike {
  type?: string;
  category?: string;
  message?: string;
  data?: { [key: string]: unknown };
}

/**
 * Sees every breadcrumb before the client keeps it (the client's own ones of clicks, console
 * lines and requests, and the app's); returns what is kept, or null to keep nothing. Must not
 * throw: it runs inside console calls and requests of the whole page.
 */
export type BeforeBreadcrumbHook = <B extends CrashBreadcrumbLike>(breadcrumb: B) => B | null;

export interface CrashClientOptions {
  readonly dsn: string;
  readonly release: string;
  readonly beforeSend: BeforeSendHook;
  readonly beforeBreadcrumb: BeforeBreadcrumbHook;
}

export interface CrashBreadcrumb {
  readonly type?: string;
  readonly category: string;
  readonly message?: string;
  readonly data?: Readonly<Record<string, string | undefined>>;
  /** When it happened, in seconds since the epoch; the client stamps it when it is left out. */
  readonly timestamp?: number;
}

export interface CrashClient {
  /**
   * Applies the options, starts the client, then calls `appRunner`. Resolves after that;
   * rejects when the client could not start (the runner may then not have run).
   */
  init(options: CrashClientOptions, appRunner: () => void): Promise<void>;
  setUser(user: { readonly id: string }): void;
  setTag(key: string, value: string): void;
  /** Sends the error with its stack; `hint`, when given, reaches the before-send hook as `data`. */
  captureException(error: unknown, hint?: string): void;
  addBreadcrumb(breadcrumb: CrashBreadcrumb): void;
  /** Waits until queued reports are handed to the transport; false when the time ran out. */
  flush(timeoutMs?: number): Promise<boolean>;
  /**
   * The first screen is up and the page is idle: a client that put off fetching its SDK
   * fetches it now. A client whose SDK came with `init` has nothing to do.
   */
  fetchSdk?(): void;
}
