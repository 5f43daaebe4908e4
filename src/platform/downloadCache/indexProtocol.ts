// Messages between the download cache and its index worker.
import type { CacheIndexApi } from './cacheIndex';

export type IndexOp = keyof CacheIndexApi;

export interface IndexRequest {
  readonly id: number;
  readonly op: IndexOp;
  readonly args: readonly unknown[];
}

export type IndexResponse =
  | { readonly id: number; readonly ok: true; readonly value: unknown }
  | { readonly id: number; readonly ok: false; readonly error: string };
