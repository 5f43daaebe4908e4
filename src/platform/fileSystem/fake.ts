// An in-memory file layer for tests: files are kept as blobs, addresses are counted.
import { mimeTypeOf, type FileSystem } from './types';

export class FakeFileSystem implements FileSystem {
  readonly files = new Map<string, Blob>();
  readonly revoked: string[] = [];
  /** Set to make the next writes fail, as a full disk would. */
  failWrites: Error | null = null;
  private readonly urls = new Map<string, string>();
  private serial = 0;

  constructor(readonly tempDir = '/tmp') {}

  async temporaryDirectory(): Promise<string> {
    return this.tempDir;
  }

  async writeFile(path: string, bytes: Uint8Array | Blob): Promise<void> {
    if (this.failWrites) throw this.failWrites;
    this.files.set(path, bytes instanceof Blob ? bytes : new Blob([bytes as BlobPart], { type: mimeTypeOf(path) }));
  }

  async readFile(path: string): Promise<Blob> {
    const file = this.files.get(path);
    if (!file) throw new Error(`File does not exist: ${path}`);
    return file;
  }

  async removeFile(path: string): Promise<void> {
    this.files.delete(path);
  }

  async displayUrl(path: string): Promise<string> {
    await this.readFile(path);
    const old = this.urls.get(path);
    if (old) this.revoked.push(old);
    const url = `blob:fake/${++this.serial}`;
    this.urls.set(path, url);
    return url;
  }

  /** The file's bytes as text, for assertions. */
  async text(path: string): Promise<string> {
    return (await this.readFile(path)).text();
  }
}
