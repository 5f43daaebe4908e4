// A tag reader for tests that reads in the test's own thread.
import { readId3v2Picture } from './id3Picture';
import type { TagReader } from './types';

export class FakeTagReader implements TagReader {
  readonly reads: number[] = [];

  async readId3v2Picture(bytes: Uint8Array): Promise<Uint8Array> {
    this.reads.push(bytes.length);
    return readId3v2Picture(bytes);
  }
}
