// Shared set-up for player tests: players on a fake audio service and engines, a registry, and
// an asset bundle that holds the shipped default picture and a few shipped tracks.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { AudioPageConfig, AudioPlayerConfig, AudioSource, AudioSourceType, TrackArtwork } from '../../app';
import { FakeAudioEngineFactory, type FakeAudioEngine } from '../../platform/audioEngine/fake';
import { FakeAudioService } from '../../platform/audioService/fake';
import { FakeFileSystem } from '../../platform/fileSystem/fake';
import { FakeTagReader } from '../../platform/tagReader/fake';
import { FakeAssetBundle, FakeDeveloperLog } from '../../platform/testing/fakeServices';
import { ActivePlayerRegistry } from '../activePlayerRegistry';
import { DEFAULT_ARTWORK_KEY } from '../artworkLoader';
import { AudioHandlerHolder, startAudioService, type AudioPlatform } from '../audioServiceStart';
import type { PlayerServices } from '../playerCubit';
import type { PlayerState } from '../playerState';
import { createTrackListPlayer, type TrackListPlayerCubit } from '../trackListPlayerCubit';

/**
 * This folder lies three levels below the project root. The closing slash is needed because read
 * joins the path by plain concatenation.
 */
const root = resolve(import.meta.dirname, '../../..') + '/';
const SHIPPED_DIR = 'downloaded_assets/audioplayer_1638433238_70f06ac719';
/** Shipped tracks: with a cover, with a tag but no picture, with no ID3v2 tag. */
export const WITH_COVER = `${SHIPPED_DIR}/file_1638429992826.mp3`;
export const WITH_COVER_2 = `${SHIPPED_DIR}/file_1638430183645.mp3`;
export const NO_PICTURE = `${SHIPPED_DIR}/file_1638430633243.mp3`;
export const NO_TAG = `${SHIPPED_DIR}/file_1638432805778.mp3`;
export const STREAM = (n: number) => `https://streams.test/download/c/file_${n}.mp3`;

/**
 * Copies the file into a plain Uint8Array, so the bundle does not hold a Node Buffer. A missing
 * file throws here, which makes playerKit itself fail.
 */
const read = (key: string) => new Uint8Array(readFileSync(root + 'public/' + key));

/**
 * The title defaults to the part after the last slash, so 'a/1.mp3' is called '1.mp3'. Nothing is
 * read from disk here, so a location the bundle does not hold will do where only the track list
 * matters.
 */
export const shippedTrack = (location: string, title = location.split('/').pop()!) =>
  new AudioSource(AudioSourceType.assets, location, new TrackArtwork(title, 'Sarivanto'));
export const streamTrack = (n: number, title = `Stream ${n}`) => new AudioSource(AudioSourceType.network, STREAM(n), new TrackArtwork(title, 'Sarivanto'));

/**
 * The route also serves as the title, and it becomes the player's page id, so two pages on one kit
 * need different routes to count as different players. The cast keeps the compiler from checking
 * for fields left out here.
 */
export function audioPage(route: string, tracks: readonly AudioSource[]): AudioPageConfig {
  return new AudioPageConfig({ route, title: route, audioPlayer: new AudioPlayerConfig(tracks) } as ConstructorParameters<typeof AudioPageConfig>[0]);
}

export interface PlayerKit {
  readonly services: PlayerServices;
  readonly registry: ActivePlayerRegistry;
  readonly holder: AudioHandlerHolder;
  readonly audioService: FakeAudioService;
  readonly engines: FakeAudioEngineFactory;
  readonly log: FakeDeveloperLog;
  readonly files: FakeFileSystem;
  readonly assets: FakeAssetBundle;
  readonly tagReader: FakeTagReader;
}

/**
 * Everything that players share lives in the kit: pages opened on the same kit compete for one
 * registry and one handler holder, while a new kit starts with none of that state.
 */
export function playerKit({ configureEngine }: { configureEngine?: (engine: FakeAudioEngine) => void } = {}): PlayerKit {
  const audioService = new FakeAudioService();
  const engines = new FakeAudioEngineFactory(configureEngine);
  // Uncaught engine errors are dropped here, so a test that wants to count them needs the handler
  // kit, which records them.
  const audio: AudioPlatform = { kind: 'web', audioEngine: engines, audioService, reportUncaught: () => {} };
  const holder = new AudioHandlerHolder();
  const log = new FakeDeveloperLog();
  const files = new FakeFileSystem('/cache');
  // Only these five keys are in the bundle, and their bytes are read anew for each kit.
  const assets = new FakeAssetBundle([DEFAULT_ARTWORK_KEY, WITH_COVER, WITH_COVER_2, NO_PICTURE, NO_TAG].map((key) => [key, read(key)] as const));
  const tagReader = new FakeTagReader();
  const services: PlayerServices = {
    holder,
    // Binds the fake platform, since the players pass only the index and the queue.
    startAudioService: (index, queue) => startAudioService(index, queue, audio),
    developerLog: log,
    assetBundle: assets,
    fileSystem: files,
    tagReader,
  };
  return { services, registry: new ActivePlayerRegistry(), holder, audioService, engines, log, files, assets, tagReader };
}

/**
 * Shared by the whole module and not tied to a kit: openPage adds to it and closeOpenedPlayers
 * empties it, so one call covers the players of several kits.
 */
const opened: TrackListPlayerCubit[] = [];

/** Closes every player the tests opened, so no watch of theirs runs on after a test. */
export async function closeOpenedPlayers(): Promise<void> {
  // splice(0) empties the list before the first close is awaited, so a second call does not close
  // the same players again.
  await Promise.all(opened.splice(0).map((player) => player.close()));
}

/** A page's player, with every state it emits recorded. */
export function openPage(kit: PlayerKit, config: AudioPageConfig): { player: TrackListPlayerCubit; states: PlayerState[] } {
  const states: PlayerState[] = [];
  // The track list is loaded during this call, before the subscription below exists. Tests that
  // compare an exact run of states therefore clear the array first and trigger a load of their
  // own.
  const player = createTrackListPlayer(kit.registry, config, kit.services);
  opened.push(player);
  player.stream.subscribe((state) => states.push(state));
  return { player, states };
}

/** Lets the event loop run the steps nobody waits for. */
export async function settle(turns = 5): Promise<void> {
  // The turns run one after another, so a step that schedules a further timer still gets its turn.
  // A longer chain needs a higher count, such as the 10 used after starting playback.
  for (let i = 0; i < turns; i++) await new Promise<void>((resolve) => setTimeout(resolve, 0));
}
