// The share sheet in a browser (the Web Share API with files) and in the native shells (Capacitor's
// Share plugin, which takes files by address, so the bytes are written to the cache first).
import { Share } from '@capacitor/share';
import type { FileSystem } from '../fileSystem/types';
import { mimeTypeOf, safeFileName } from '../fileSystem/types';
import { ShareUnavailableError, type SharedFile, type ShareSheet } from './types';

/** A concrete media type for the file: a wildcard is narrowed by the file's extension. */
export function concreteMimeType(file: SharedFile): string {
  return file.mimeType.endsWith('/*') ? mimeTypeOf(file.fileName) : file.mimeType;
}

type WebShareNavigator = Pick<Navigator, 'share' | 'canShare'>;

export class WebShareSheet implements ShareSheet {
  constructor(private readonly nav: () => Partial<WebShareNavigator> | undefined = () => globalThis.navigator) {}

  async shareFile(file: SharedFile, title: string): Promise<void> {
    const nav = this.nav();
    const shared = new File([file.bytes as BlobPart], safeFileName(file.fileName), { type: concreteMimeType(file) });
    const data: ShareData = { title, files: [shared] };
    if (!nav?.share || !nav.canShare || !nav.canShare(data)) {
      throw new ShareUnavailableError('This browser cannot share files');
    }
    await nav.share(data);
  }
}

export class CapacitorShareSheet implements ShareSheet {
  constructor(private readonly fileSystem: FileSystem) {}

  async shareFile(file: SharedFile, title: string): Promise<void> {
    const path = `${await this.fileSystem.temporaryDirectory()}/${safeFileName(file.fileName)}`;
    await this.fileSystem.writeFile(path, new Blob([file.bytes as BlobPart], { type: concreteMimeType(file) }));
    await Share.share({ title, files: [`file://${path}`] });
  }
}
