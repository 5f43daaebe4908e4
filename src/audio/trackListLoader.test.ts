/*
 * Checks how configured audio sources become media items: the id from source type and trimmed
 * location, the title from the tags or the untrimmed location, and the other fields fixed or
 * copied. Most cases send a single source through loadOne and look at the one item that comes
 * back. The last case checks that one unsupported source makes the whole load fail.
 */
import { describe, expect, it } from 'vitest';
import { AudioPlayerConfig, AudioSource, AudioSourceType, TrackArtwork, type EnumMember } from '../app';
import { FormatError, TrackListLoader } from './trackListLoader';

const asset = (location: string, title: string | null = 'Title', artist: string | null = 'Sarivanto') =>
  new AudioSource(AudioSourceType.assets, location, new TrackArtwork(title, artist));
const stream = (location: string, title: string | null = 'Title', artist: string | null = 'Sarivanto') =>
  new AudioSource(AudioSourceType.network, location, new TrackArtwork(title, artist));

/**
 * The length check guards the lookup of items[0], so a lost or doubled item fails here and not in
 * a later comparison.
 */
async function loadOne(source: AudioSource) {
  const result = await new TrackListLoader(new AudioPlayerConfig([source])).load();
  expect(result.items).toHaveLength(1);
  return result.items[0];
}

describe('TrackListLoader', () => {
  it.each([
    ['an asset, trimmed', asset(' downloaded_assets/a/file_1.mp3 '), 'asset:///downloaded_assets/a/file_1.mp3'],
    ['a stream URL, trimmed', stream('\thttps://host.test/download/x/file_2.mp3 '), 'https://host.test/download/x/file_2.mp3'],
  ])('gives %s its id', async (_name, source, id) => {
    expect((await loadOne(source)).id).toBe(id);
  });

  // The fallback title comes from the untrimmed location, unlike the id:
  // 'downloaded_assets/a/file_4.mp3 ' keeps its blank in the title. Without a slash lastIndexOf
  // gives -1, so the slice starts at 0 and returns the whole text.
  it.each([
    ['a configured title, unchanged', stream('https://h.test/a/file_3.mp3', 'Lagu Minang'), 'Lagu Minang'],
    ['no title: the file name after the last "/"', stream('https://h.test/a/file_3.mp3', null), 'file_3.mp3'],
    ['no title and a trailing blank: the blank stays', asset('downloaded_assets/a/file_4.mp3 ', null), 'file_4.mp3 '],
    ['no title and no "/": the whole location', asset('file_5.mp3', null), 'file_5.mp3'],
  ])('takes as title %s', async (_name, source, title) => {
    expect((await loadOne(source)).title).toBe(title);
  });

  it('fills album "", the artist and playable, and nothing else', async () => {
    const item = await loadOne(asset('downloaded_assets/a/file_1.mp3', 'T', 'Sarivanto feat. Laras'));
    // The loader passes no duration, artUri or genre, so the nulls are the defaults of MediaItem.
    expect(item).toMatchObject({ album: '', artist: 'Sarivanto feat. Laras', playable: true, duration: null, artUri: null, genre: null });
    // A missing artist stays null; only the title has a fallback.
    expect((await loadOne(asset('downloaded_assets/a/file_1.mp3', 'T', null))).artist).toBeNull();
  });

  it('keeps the configured order, also for repeated titles', async () => {
    const result = await new TrackListLoader(
      new AudioPlayerConfig([asset('a/1.mp3', 'Same'), stream('https://h.test/2.mp3'), asset('a/3.mp3', 'Same')]),
    ).load();
    expect(result.items.map((item) => item.id)).toEqual(['asset:///a/1.mp3', 'https://h.test/2.mp3', 'asset:///a/3.mp3']);
  });

  it('gives no items for an empty track list', async () => {
    expect((await new TrackListLoader(new AudioPlayerConfig([])).load()).items).toEqual([]);
  });

  it('fails with "Wrong audio type" for any other source type, with no partial result', async () => {
    // The loader compares source types by identity with assets and network, so this look-alike
    // member matches neither and reaches the throw. The cast gets it past the type check.
    const odd = new AudioSource({ typeName: 'AudioSourceType', name: 'radio', index: 2 } as unknown as EnumMember<'assets'>, 'x', new TrackArtwork('t', 'a'));
    const loader = new TrackListLoader(new AudioPlayerConfig([asset('a/1.mp3'), odd]));
    // The good track comes first, yet its item is lost because the throw ends the whole map. As
    // load is async, the error arrives as a rejection and not as a throw from the call.
    await expect(loader.load()).rejects.toThrow(new FormatError('Wrong audio type'));
    await expect(loader.load()).rejects.toBeInstanceOf(FormatError);
  });
});
