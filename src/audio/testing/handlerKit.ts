// Shared set-up for handler tests: a handler on a fake engine, and media items.
import { FakeAudioEngine, FakeAudioEngineFactory } from '../../platform/audioEngine/fake';
import { MediaItem } from '../../platform/audioService';
import type { PlatformKind } from '../../platform/detection';
import { AudioPlayerHandler } from '../audioPlayerHandler';

/**
 * Without a title the id serves as one, so a test that does not care about titles can pass the id
 * alone.
 */
export const item = (id: string, title = id) => new MediaItem({ id, title, album: '', playable: true });

export const assetItem = (n: number) => item(`asset:///downloaded_assets/audioplayer_1/file_${n}.mp3`, `Track ${n}`);
export const streamItem = (n: number) => item(`https://streams.test/download/c/file_${n}.mp3`, `Stream ${n}`);

/**
 * Numbering starts at 0, so the item at index n is file_n: queueOf(2) holds file_0 and file_1. The
 * ids differ, which matters because the handler compares ids to tell whether the current item has
 * changed.
 */
export const queueOf = (count: number) => Array.from({ length: count }, (_, n) => assetItem(n));

export interface HandlerKit {
  readonly handler: AudioPlayerHandler;
  readonly engine: FakeAudioEngine;
  /**
   * Filled while the test runs: the array is the one that reportUncaught pushes to, so it can be
   * read after each step.
   */
  readonly uncaught: unknown[];
}

export interface KitOptions {
  readonly initialIndex?: number | null;
  readonly kind?: PlatformKind;
  readonly prepare?: (engine: FakeAudioEngine) => void;
}

/** Makes a handler on a fresh fake engine and waits for its initialisation. */
export async function startHandler(queue: readonly MediaItem[], options: KitOptions = {}): Promise<HandlerKit> {
  const uncaught: unknown[] = [];
  const factory = new FakeAudioEngineFactory(options.prepare);
  const handler = new AudioPlayerHandler(queue, options.initialIndex, {
    audioEngine: factory,
    kind: options.kind ?? 'web',
    reportUncaught: (error) => uncaught.push(error),
  });
  // The engine is looked up after this wait, so it exists by then at whatever point of the
  // start-up the factory makes it.
  await handler.initialised;
  return { handler, engine: factory.engines[0], uncaught };
}

/** Lets fire-and-forget steps finish. */
export const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
