// Plain GET requests to outside services. The answer's bytes come back with the named character
// set, so a caller can decode them as the service meant.
export interface HttpResponse {
  readonly status: number;
  /** The content type's header value, or null when the answer names none. */
  readonly contentType: string | null;
  readonly body: Uint8Array;
}

export interface HttpClient {
  /** A GET with no body and no extra headers. Rejects when no answer arrives (no network, refused). */
  get(url: string): Promise<HttpResponse>;
}

export interface HttpClientFactory {
  create(): HttpClient;
}

export class FetchHttpClient implements HttpClient {
  async get(url: string): Promise<HttpResponse> {
    const response = await fetch(url, { method: 'GET', credentials: 'omit' });
    return {
      status: response.status,
      contentType: response.headers.get('content-type'),
      body: new Uint8Array(await response.arrayBuffer()),
    };
  }
}

export const fetchHttpClients: HttpClientFactory = { create: () => new FetchHttpClient() };

/** The character set a content type names, e.g. "utf-8"; null when it names none. */
export function charsetOf(contentType: string | null): string | null {
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return match ? match[1].toLowerCase() : null;
}

/** The body as text in the answer's character set; UTF-8 when it names none. */
export function bodyText(response: HttpResponse): string {
  return new TextDecoder(charsetOf(response.contentType) ?? 'utf-8').decode(response.body);
}
