// Turns a media item's art URI into an address the media controls can display.

/** Resolves a "file:///" URI to a displayable URL, or null when the file is unknown. */
export type FileUrlResolver = (fileUri: string) => Promise<string | null>;

export type ArtworkResolver = (artUri: string) => Promise<string | null>;

export interface ArtworkSources {
  /** URL of a shipped asset by key ("downloaded_assets/…"). */
  readonly assetUrl: (key: string) => string;
  /** Files the app wrote itself; until a file layer is plugged in, no file is known. */
  readonly fileUrl?: FileUrlResolver;
}

const noFiles: FileUrlResolver = async () => null;

export function artworkResolver(sources: ArtworkSources): ArtworkResolver {
  const fileUrl = sources.fileUrl ?? noFiles;
  return async (artUri) => {
    let uri: URL;
    try {
      uri = new URL(artUri);
    } catch {
      return null;
    }
    switch (uri.protocol) {
      case 'http:':
      case 'https:':
      case 'data:':
      case 'blob:':
        return uri.href;
      case 'asset:':
        return sources.assetUrl(decodeURIComponent(uri.pathname).replace(/^\/+/, ''));
      case 'file:':
        try {
          return await fileUrl(uri.href);
        } catch {
          return null;
        }
      default:
        return null;
    }
  };
}
