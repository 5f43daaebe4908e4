// The file layer over Capacitor's Filesystem plugin. In a browser the plugin keeps files in the
// origin's IndexedDB, so they persist across reloads and read back; on a phone they are real files.
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { mimeTypeOf, type FileSystem } from './types';

/**
 * Accepts bare base64 or a data URL: "data:image/png;base64,AAAA" is cut after its first comma to
 * "AAAA", and text without a comma is decoded whole.
 */
function base64ToBlob(data: string, type: string): Blob {
  const binary = atob(data.includes(',') ? data.slice(data.indexOf(',') + 1) : data);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return new Blob([bytes], { type });
}

async function blobToBase64(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  // Spreading passes each byte as its own argument, and engines limit how many a call takes, hence
  // slices of 32768. The slices are joined before btoa runs, so padding can only appear at the
  // very end.
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

export class CapacitorFileSystem implements FileSystem {
  /**
   * The latest object URL for each path, filled only in the browser form. An entry keeps its blob
   * reachable until release revokes it.
   */
  private readonly urls = new Map<string, string>();
  private tempDir: Promise<string> | null = null;

  constructor(private readonly native: boolean = Capacitor.isNativePlatform()) {}

  temporaryDirectory(): Promise<string> {
    this.tempDir ??= Filesystem.getUri({ directory: Directory.Cache, path: '' }).then(
      ({ uri }) => uri.replace(/^file:\/\//, '').replace(/\/+$/, ''),
      (error: unknown) => {
        // A rejected promise must not stay stored, or every later call would fail with it too.
        this.tempDir = null;
        throw error;
      },
    );
    return this.tempDir;
  }

  async writeFile(path: string, bytes: Uint8Array | Blob): Promise<void> {
    const blob = bytes instanceof Blob ? bytes : new Blob([bytes as BlobPart], { type: mimeTypeOf(path) });
    // The browser form stores a Blob as it is; the native bridge carries text only.
    const data = this.native ? await blobToBase64(blob) : blob;
    await Filesystem.writeFile({ path, data, recursive: true });
  }

  async readFile(path: string): Promise<Blob> {
    const { data } = await Filesystem.readFile({ path });
    return data instanceof Blob ? data : base64ToBlob(data, mimeTypeOf(path));
  }

  async removeFile(path: string): Promise<void> {
    try {
      await Filesystem.deleteFile({ path });
    } catch (error) {
      // The error is passed on only if the file can still be found, so deleting a missing file
      // succeeds.
      if (await this.exists(path)) throw error;
    }
    this.release(path);
  }

  async displayUrl(path: string): Promise<string> {
    if (this.native) return Capacitor.convertFileSrc(`file://${path}`);
    // The new content is read before the old address is revoked: if the read fails, the address
    // handed out earlier keeps working.
    const url = URL.createObjectURL(await this.readFile(path));
    this.release(path);
    this.urls.set(path, url);
    return url;
  }

  private async exists(path: string): Promise<boolean> {
    try {
      await Filesystem.stat({ path });
      return true;
    } catch {
      return false;
    }
  }

  private release(path: string): void {
    const old = this.urls.get(path);
    if (old !== undefined) URL.revokeObjectURL(old);
    this.urls.delete(path);
  }
}
