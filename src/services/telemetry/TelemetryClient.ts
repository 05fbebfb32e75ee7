import type { TelemetrySettings } from '../../core/definition/settings';
import type { Clock, TimerHandle } from '../../platform/clock/Clock';
import type { HttpClient, HttpPort } from '../../platform/http/Http';
import type { LifecyclePort, LifecycleState } from '../../platform/lifecycle/Lifecycle';
import { consoleLog } from '../../platform/log/logs';
import type { RemoteAdSettings } from '../remoteAdSettings';
import { decodeBody } from './decodeBody';
import { telemetryUrl, type QueryPair } from './queryEncoding';
import { applyPingAnswer } from './remoteSettings';
import { signEventQuery } from './signEventQuery';
import { SplashDelayStream } from './SplashDelayStream';

const PING_PATH = '/v3/ping/';
const EVENT_PATH = '/v3/event/';
export const REPING_MS = 30 * 60 * 1000;
/** A ping that gets no answer in this time counts as failed, so the chain is not stalled. */
export const PING_TIMEOUT_MS = 30 * 1000;
/** Ping answers are a few keys; anything far larger is refused rather than buffered. */
const PING_ANSWER_MAX_BYTES = 64 * 1024;

export interface TelemetryClientDeps {
  readonly settings: TelemetrySettings;
  /** Where the answers' ad settings land. */
  readonly adSettings: RemoteAdSettings;
  readonly http: HttpPort;
  readonly lifecycle: LifecyclePort;
  readonly clock: Clock;
  readonly random?: () => number;
  readonly log?: (line: string) => void;
}

class PingTimeoutError extends Error {
  override readonly name = 'TimeoutError';
}

/** Errors reach the console as their kind and message, never with settings in them. */
function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** The text form of a parsed JSON value; `undefined` cannot come out of JSON.parse. */
function textForm(value: unknown): string {
  return JSON.stringify(value);
}

/**
 * Pings the builder's telemetry server at start, 30 minutes after each ping and on every
 * return to the foreground, applies the remote settings of each answer, and sends the signed
 * impression reports. Nothing it does may fail towards the app: errors end on the console.
 */
export class TelemetryClient {
  /** Persistent: event reports share it. Pings use a client of their own each. */
  readonly httpClient: HttpClient;
  readonly pingPath = PING_PATH;
  readonly eventPath = EVENT_PATH;
  readonly splashDelays = new SplashDelayStream();
  firstPing = true;
  pausedSincePing = false;
  private repingTimer: TimerHandle | undefined;
  readonly settings: TelemetrySettings;

  private readonly deps: TelemetryClientDeps;
  private readonly log: (line: string) => void;

  /** Creates a client and starts its first ping without waiting for it. */
  static create(deps: TelemetryClientDeps): TelemetryClient {
    const client = new TelemetryClient(deps);
    deps.lifecycle.addObserver((state) => client.onLifecycle(state));
    void client.sendPing();
    return client;
  }

  private constructor(deps: TelemetryClientDeps) {
    this.deps = deps;
    this.log = deps.log ?? consoleLog;
    this.httpClient = deps.http.createClient();
    this.settings = deps.settings;
  }

  get hasPendingReping(): boolean {
    return this.repingTimer !== undefined;
  }

  private now(): string {
    return String(Math.trunc(this.deps.clock.now()));
  }

  async sendPing(): Promise<void> {
    try {
      const pairs: QueryPair[] = [
        ['_v', '3'],
        ['a', this.settings.applicationKey],
        ['l', this.firstPing ? '1' : '0'],
        ['f', this.pausedSincePing ? '1' : '0'],
        ['_cb', this.now()],
      ];
      this.firstPing = false;
      this.pausedSincePing = false;
      const url = telemetryUrl(this.settings.baseUrl, PING_PATH, pairs);
      this.log(`Ping url -> ${url}`);

      const response = await this.exchangeOnce(url);
      const value: unknown = JSON.parse(
        decodeBody(response.body, response.headers.get('content-type') ?? null),
      );
      this.log(textForm(value));
      const { adSettings } = this.deps;
      applyPingAnswer(
        value,
        {
          setAdsEnabled: (enabled) => {
            adSettings.adsEnabled = enabled;
          },
          setInterstitialInterval: (ms) => {
            adSettings.interstitialInterval = ms;
          },
          addSplashDelay: (ms) => this.splashDelays.add(ms),
        },
        this.deps.random ?? Math.random,
      );
    } catch (error) {
      this.log(errorText(error));
    }
    this.armReping();
  }

  /** One GET on a client of its own, closed afterwards; a time-out closes it early. */
  private async exchangeOnce(url: string) {
    const { clock } = this.deps;
    const client = this.deps.http.createClient();
    let timer: TimerHandle | undefined;
    try {
      return await Promise.race([
        client.get(url, { maxBytes: PING_ANSWER_MAX_BYTES }),
        new Promise<never>((_, reject) => {
          timer = clock.setTimeout(() => {
            client.close();
            reject(new PingTimeoutError(`No answer within ${PING_TIMEOUT_MS / 1000} s`));
          }, PING_TIMEOUT_MS);
        }),
      ]);
    } finally {
      if (timer) clock.clearTimeout(timer);
      client.close();
    }
  }

  private armReping(): void {
    this.cancelReping();
    this.repingTimer = this.deps.clock.setTimeout(() => {
      this.repingTimer = undefined;
      void this.sendPing();
    }, REPING_MS);
  }

  private cancelReping(): void {
    if (this.repingTimer) this.deps.clock.clearTimeout(this.repingTimer);
    this.repingTimer = undefined;
  }

  onLifecycle(state: LifecycleState): void {
    if (state === 'paused') {
      this.pausedSincePing = true;
      this.cancelReping();
    } else if (state === 'resumed') {
      void this.sendPing();
    }
  }

  /** One signed report that an interstitial opened; a failed report is dropped. */
  async reportImpression(): Promise<void> {
    try {
      const { applicationKey, signingKey, baseUrl } = this.settings;
      const t = this.now();
      const signature = await signEventQuery([applicationKey, t, 'admob', 'i'].join(':'), signingKey);
      const url = telemetryUrl(baseUrl, EVENT_PATH, [
        ['_v', '3'],
        ['a', applicationKey],
        ['n', 'admob'],
        ['e', 'i'],
        ['t', t],
        ['_s', signature],
      ]);
      this.log(`Report url -> ${url}`);
      await this.httpClient.get(url, { skipBody: true });
    } catch (error) {
      this.log(errorText(error));
    }
  }
}
