// HTTP for tests: every request is recorded and answered by the test's handler, which may hold
// the answer back until the test releases it.
import type { HttpClient, HttpClientFactory, HttpResponse } from './index';

export type FakeHttpHandler = (url: string) => HttpResponse | Promise<HttpResponse>;

export function jsonResponse(value: unknown, status = 200, contentType = 'application/json; charset=utf-8'): HttpResponse {
  return { status, contentType, body: new TextEncoder().encode(typeof value === 'string' ? value : JSON.stringify(value)) };
}

export class FakeHttp implements HttpClientFactory {
  /** Every URL requested, in order, with the client that sent it. */
  readonly requests: { url: string; client: number }[] = [];
  clients = 0;

  constructor(public handler: FakeHttpHandler = () => jsonResponse({})) {}

  create(): HttpClient {
    const client = ++this.clients;
    return {
      get: async (url) => {
        this.requests.push({ url, client });
        return this.handler(url);
      },
    };
  }

  urls(): string[] {
    return this.requests.map((r) => r.url);
  }
}
