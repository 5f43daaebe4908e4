// Files shipped with the app, addressed by asset key ("assets/…", "downloaded_assets/…").
export interface AssetBundle {
  /** All bytes of the asset; rejects with "Unable to load asset: <key>". */
  load(key: string): Promise<Uint8Array>;
  /** A URL the browser can display the asset from. */
  url(key: string): string;
}

export function assetLoadError(key: string, cause?: unknown): Error {
  return new Error('Unable to load asset: ' + key, cause === undefined ? undefined : { cause });
}

let root: { base: string; href: string } | null = null;

/** The app's root address: assets lie under it whatever the path of the page the app runs at. */
export function appRootUrl(): string {
  // Parsing an address costs more than it looks; a screen asks for dozens while it is built.
  const base = document.baseURI;
  if (root?.base !== base) root = { base, href: new URL(import.meta.env.BASE_URL ?? '/', base).href };
  return root.href;
}

/** Assets served beside the app, under the app's root. */
export class WebAssetBundle implements AssetBundle {
  readonly #urls = new Map<string, { base: string; href: string }>();

  constructor(private readonly baseUrl: () => string = appRootUrl) {}

  url(key: string): string {
    const base = this.baseUrl();
    const known = this.#urls.get(key);
    if (known?.base === base) return known.href;
    // Each segment is encoded so a key is always a path, never a query or a fragment.
    const path = key.split('/').map(encodeURIComponent).join('/');
    const href = new URL(path, base).href;
    this.#urls.set(key, { base, href });
    return href;
  }

  async load(key: string): Promise<Uint8Array> {
    let response: Response;
    try {
      response = await fetch(this.url(key));
    } catch (cause) {
      throw assetLoadError(key, cause);
    }
    if (!response.ok) throw assetLoadError(key, new Error(`HTTP ${response.status}`));
    try {
      return new Uint8Array(await response.arrayBuffer());
    } catch (cause) {
      throw assetLoadError(key, cause);
    }
  }
}
