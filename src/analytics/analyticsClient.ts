// The client of the analytics and remote-settings service: a ping at start, on every return to
// the foreground and every 30 minutes in the foreground, whose answer carries the remote settings;
// and one signed event per interstitial impression. Failures are written to the console and dropped.
import { Subject } from 'rxjs';
import type { AnalyticsConfig } from '../app';
import { bodyText, platform, type AppLifecycle, type AppLifecycleState, type HttpClient, type HttpClientFactory } from '../platform';
import { randomInRange, type RandomSource } from './random';
import { signRequest } from './signature';

export const PING_INTERVAL_MS = 30 * 60 * 1000;
/** A ping with no answer within this time has failed, so that the timed chain goes on. */
export const PING_TIMEOUT_MS = 30 * 1000;

export class PingTimeoutError extends Error {
  override readonly name = 'TimeoutError';
  constructor(ms: number) {
    super(`No answer to the ping within ${ms} ms`);
  }
}

function answerWithin<T>(request: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const bound = new Promise<never>((_, reject) => (timer = setTimeout(() => reject(new PingTimeoutError(ms)), ms)));
  return Promise.race([request, bound]).finally(() => clearTimeout(timer));
}

/** What the client tells the interstitial manager: the remote minimum interval. */
export interface MinimumIntervalTarget {
  setMinimumInterval(value: unknown): void;
}

export interface AnalyticsClientDeps {
  readonly http: HttpClientFactory;
  readonly lifecycle: AppLifecycle;
  /** Milliseconds since the Unix epoch. */
  readonly now: () => number;
  readonly log: (...line: unknown[]) => void;
  readonly random: RandomSource;
}

function defaultDeps(): AnalyticsClientDeps {
  const p = platform();
  return { http: p.http, lifecycle: p.appLifecycle, now: () => Date.now(), log: console.log, random: Math.random };
}

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * "https://" + the endpoint's host + path + query. Only a loopback stand-in of the service (the
 * local run) is reached over plain http, and only when its endpoint says http.
 */
export function requestUrl(endpoint: string, path: string, query: URLSearchParams): string {
  const parsed = new URL(endpoint);
  const scheme = parsed.protocol === 'http:' && LOOPBACK.has(parsed.hostname) ? 'http' : 'https';
  return `${scheme}://${parsed.host}${path}?${query.toString()}`;
}

/** The URL as the console shows it: the application key is never written out. */
export function loggedUrl(url: string): string {
  return url.replace(/([?&]a=)[^&]*/, '$1<redacted>');
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.toString() : String(error);
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

function requireInteger(key: string, value: unknown): number {
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new TypeError(`"${key}" is not an integer: ${JSON.stringify(value)}`);
  return value;
}

export class AnalyticsClient {
  requestClient: HttpClient;
  pingPath = '/v3/ping/';
  eventPath = '/v3/event/';
  splashDelays = new Subject<number>();
  launchPending = true;
  pausedSinceLastPing = false;
  pingTimer: ReturnType<typeof setTimeout> | null = null;
  interstitialManager: MinimumIntervalTarget | null = null;
  remoteEnabled = true;
  settings: AnalyticsConfig | null = null;
  /** Set between a pause and the next resume: no timer is armed meanwhile. */
  #inBackground = false;
  readonly #deps: AnalyticsClientDeps;

  constructor(deps: Partial<AnalyticsClientDeps> = {}) {
    // The platform is asked only for what the caller does not give.
    const base = deps.http && deps.lifecycle ? null : defaultDeps();
    this.#deps = { now: () => Date.now(), log: console.log, random: Math.random, ...base, ...deps } as AnalyticsClientDeps;
    this.requestClient = this.#deps.http.create();
  }

  get deps(): AnalyticsClientDeps {
    return this.#deps;
  }

  async ping(): Promise<void> {
    const { log } = this.#deps;
    try {
      const settings = this.#requireSettings();
      const query = new URLSearchParams();
      query.set('_v', '3');
      query.set('a', settings.appKey);
      query.set('l', this.launchPending ? '1' : '0');
      this.launchPending = false;
      query.set('f', this.pausedSinceLastPing ? '1' : '0');
      this.pausedSinceLastPing = false;
      query.set('_cb', String(Math.floor(this.#deps.now())));
      const url = requestUrl(settings.endpoint, this.pingPath, query);
      log('Ping url -> ' + loggedUrl(url));
      // A one-shot request of its own, not through the kept client.
      const response = await answerWithin(this.#deps.http.create().get(url), PING_TIMEOUT_MS);
      const value: unknown = JSON.parse(bodyText(response));
      log(value);
      this.#apply(value);
    } catch (error) {
      log(errorText(error));
    }
    this.#armTimer();
  }

  onLifecycleChange(state: AppLifecycleState): void {
    if (state === 'paused') {
      this.pausedSinceLastPing = true;
      this.#inBackground = true;
      this.#cancelTimer();
    } else if (state === 'resumed') {
      this.#inBackground = false;
      void this.ping();
    }
  }

  async reportEvent(networkName: string): Promise<void> {
    const settings = this.settings;
    if (!settings) return;
    const { log } = this.#deps;
    try {
      const time = String(Math.floor(this.#deps.now()));
      const signed = `${settings.appKey}:${time}:${networkName}:i`;
      const signature = await signRequest(signed, settings.signingKey);
      const query = new URLSearchParams();
      query.set('_v', '3');
      query.set('a', settings.appKey);
      query.set('n', networkName);
      query.set('e', 'i');
      query.set('t', time);
      query.set('_s', signature);
      const url = requestUrl(settings.endpoint, this.eventPath, query);
      log('Report url -> ' + loggedUrl(url));
      await this.requestClient.get(url);
    } catch (error) {
      log(errorText(error));
    }
  }

  /** The signature of an event's signed text. */
  signRequest(text: string): Promise<string> {
    return signRequest(text, this.#requireSettings().signingKey);
  }

  #requireSettings(): AnalyticsConfig {
    if (!this.settings) throw new Error('The analytics client has no settings');
    return this.settings;
  }

  /** Applies the answer's keys in order; a key of the wrong type stops there. */
  #apply(value: unknown): void {
    if (value === null || typeof value !== 'object' || Array.isArray(value)) {
      throw new TypeError(`The ping answer is not a JSON object: ${JSON.stringify(value)}`);
    }
    const answer = value as Record<string, unknown>;
    if (present(answer.isEnabled)) {
      if (typeof answer.isEnabled !== 'boolean') throw new TypeError(`"isEnabled" is not a boolean: ${JSON.stringify(answer.isEnabled)}`);
      this.remoteEnabled = answer.isEnabled;
    }
    if (present(answer.interstitialDelay) && this.interstitialManager) {
      this.interstitialManager.setMinimumInterval(requireInteger('interstitialDelay', answer.interstitialDelay));
    }
    if (present(answer.splashDelayMin) && present(answer.splashDelayMax)) {
      const min = requireInteger('splashDelayMin', answer.splashDelayMin);
      const max = requireInteger('splashDelayMax', answer.splashDelayMax);
      this.splashDelays.next(randomInRange(min, max, this.#deps.random));
    }
  }

  // Arming replaces the pending timer, so there is only ever one chain of timed pings; a ping that
  // ends while the app is in the background arms nothing (the resume pings anyway).
  #armTimer(): void {
    this.#cancelTimer();
    if (this.#inBackground) return;
    this.pingTimer = setTimeout(() => void this.ping(), PING_INTERVAL_MS);
  }

  #cancelTimer(): void {
    if (this.pingTimer !== null) clearTimeout(this.pingTimer);
    this.pingTimer = null;
  }
}

let instance: AnalyticsClient | null = null;

/** Fills the client, makes it the process's one client, observes the app's lifecycle and pings. */
export function startAnalyticsClient(client: AnalyticsClient, manager: MinimumIntervalTarget | null, config: AnalyticsConfig): void {
  client.requestClient = client.deps.http.create();
  client.pingPath = '/v3/ping/';
  client.eventPath = '/v3/event/';
  client.launchPending = true;
  client.pausedSinceLastPing = false;
  client.pingTimer = null;
  client.interstitialManager = manager;
  client.remoteEnabled = true;
  client.settings = config;
  instance = client;
  client.deps.lifecycle.addObserver((state) => client.onLifecycleChange(state));
  void client.ping();
}

export function analyticsClient(): AnalyticsClient {
  if (!instance) throw new Error('No initialized');
  return instance;
}

export function closeAnalyticsClient(): void {
  analyticsClient().splashDelays.complete();
}

/** Tests only: forgets the process's client. */
export function forgetAnalyticsClient(): void {
  instance = null;
}
