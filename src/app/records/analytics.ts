// Endpoint and keys of the analytics service. The keys never show up in printed or serialised output.
const inspect = Symbol.for('nodejs.util.inspect.custom');

export class AnalyticsConfig {
  constructor(
    /** "https://" and the host; only the host is used. */
    readonly endpoint: string,
    /** The application key, a UUID text. */
    readonly appKey: string,
    /** The event-signing key, 8 hexadecimal characters. */
    readonly signingKey: string,
    readonly enabled: boolean,
  ) {}

  toString(): string {
    return `AnalyticsConfig(${this.endpoint}, appKey: <redacted>, signingKey: <redacted>, enabled: ${this.enabled})`;
  }

  toJSON(): Record<string, unknown> {
    return { endpoint: this.endpoint, appKey: '<redacted>', signingKey: '<redacted>', enabled: this.enabled };
  }

  [inspect](): string {
    return this.toString();
  }
}
