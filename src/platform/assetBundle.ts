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

/** The app's root address: assets lie under it whatever the path of the page the app runs at. */
export function appRootUrl(): string {
  return new URL(import.meta.env.BASE_URL ?? '/', document.baseURI).href;
}

/** Assets served beside the app, under the app's root. */
export class WebAssetBundle implements AssetBundle {
  constructor(private readonly baseUrl: () => string = appRootUrl) {}

  url(key: string): string {
    // Each segment is encoded so a key is always a path, never a query or a fragment.
    const path = key.split('/').map(encodeURIComponent).join('/');
    return new URL(path, this.baseUrl()).href;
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
