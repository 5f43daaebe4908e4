/*
 * Checks the player's state record: its initial values, how a copy merges changes, which
 * differences equality sees, and how the enumerations are ordered and printed. Copying and
 * comparing each go through the fields one by one, so a field can be forgotten in either. The
 * second group guards against that with a table holding one changed value per field, run through
 * copy, comparison and props in turn.
 */
import { describe, expect, it } from 'vitest';
import { MediaItem, PlaybackState } from '../platform/audioService';
import { PlayerError } from './playerError';
import { propsEqual } from '../core/equality';
import { ActivePlayerStatus, AudioPlayerType, PlayerState, TracksStatus, type PlayerStateFields } from './playerState';

/**
 * The id doubles as the title, so two items made with the same id can differ only in their artUri.
 */
const item = (id: string, artUri: string | null = null) => new MediaItem({ id, title: id, album: '', artUri });

describe('PlayerState', () => {
  it('starts with the initial values', () => {
    const state = new PlayerState();
    expect(state).toMatchObject({
      tracks: [], queue: [], currentItem: null, selectedTrack: null, currentIndex: 0, selectedIndex: 0, position: 0,
      activePlayerStatus: ActivePlayerStatus.initial, playbackState: null, isActive: false, isPlaying: false,
      duration: 0, tracksStatus: TracksStatus.initial, artwork: null, speed: 1.0,
    });
    // Checked by its texts, because each new state gets its own PlayerError and identity could not
    // match.
    expect(state.error).toMatchObject({ title: null, message: null });
  });

  it('copies to an equal record when nothing is given', () => {
    const state = new PlayerState({ tracks: [item('a')], artwork: new Uint8Array([1, 2]), isActive: true, speed: 1.5 });
    const copy = state.copyWith();
    expect(copy).not.toBe(state);
    // Errors compare by identity, so this holds only because the copy carries over the very same
    // PlayerError; a copy that started from fresh defaults would differ.
    expect(copy.equals(state)).toBe(true);
  });

  it('keeps the old picture when artwork is given as no value', () => {
    const picture = new Uint8Array([9, 8, 7]);
    // The null falls through `??` to the old picture, while the status given in the same call is
    // taken.
    const copy = new PlayerState({ artwork: picture }).copyWith({ artwork: null, activePlayerStatus: ActivePlayerStatus.imageError });
    expect(copy.artwork).toBe(picture);
    expect(copy.activePlayerStatus).toBe(ActivePlayerStatus.imageError);
  });

  // Covers both null and undefined. For isPlaying, null keeps true, whereas false would be taken,
  // since `??` passes over only those two.
  it.each([
    ['currentItem', { currentItem: null }],
    ['playbackState', { playbackState: undefined }],
    ['isPlaying', { isPlaying: null }],
  ] as const)('cannot clear %s through a copy', (field, change) => {
    // Each field starts away from its default, so a copy that fell back to the defaults would fail
    // here.
    const state = new PlayerState({ currentItem: item('a'), playbackState: new PlaybackState({ updateTime: 1 }), isPlaying: true });
    expect(state.copyWith(change)[field]).toBe(state[field]);
  });

  const error = new PlayerError('Error', 'Same text');
  // Each row gives the changes for the left record, those for the right, and whether the two are
  // equal. Items with one id but different art count as equal, so new art alone does not make a
  // new state. Positions are compared to the microsecond: 1_000_000 and 1_000_001 differ.
  it.each([
    ['artwork: different byte lists, same bytes', { artwork: new Uint8Array([1, 2, 3]) }, { artwork: new Uint8Array([1, 2, 3]) }, true],
    ['artwork: different bytes', { artwork: new Uint8Array([1, 2, 3]) }, { artwork: new Uint8Array([1, 2, 4]) }, false],
    ['currentItem: same id, different art', { currentItem: item('a', 'file:///x.jpg') }, { currentItem: item('a', 'file:///y.jpg') }, true],
    ['currentItem: different id', { currentItem: item('a') }, { currentItem: item('b') }, false],
    ['tracks: equal lists element by element', { tracks: [item('a'), item('b')] }, { tracks: [item('a'), item('b')] }, true],
    ['queue: other order', { queue: [item('a'), item('b')] }, { queue: [item('b'), item('a')] }, false],
    ['error: two records with the same texts', { error: new PlayerError('Error', 'Same text') }, { error: new PlayerError('Error', 'Same text') }, false],
    ['error: the same record', { error }, { error }, true],
    ['playbackState: by value', { playbackState: new PlaybackState({ updateTime: 5, playing: true }) }, { playbackState: new PlaybackState({ updateTime: 5, playing: true }) }, true],
    ['playbackState: other value', { playbackState: new PlaybackState({ updateTime: 5, playing: true }) }, { playbackState: new PlaybackState({ updateTime: 5 }) }, false],
    ['position', { position: 1_000_000 }, { position: 1_000_001 }, false],
    ['tracksStatus', { tracksStatus: TracksStatus.tracksLoaded }, { tracksStatus: TracksStatus.tracksEmpty }, false],
  ])('compares %s', (_name, a, b, equal) => {
    // Both sides are copied from one base so that they share its error. Two separately built
    // states would differ in that alone, and every row expecting true would fail.
    const base = new PlayerState({ error });
    expect(base.copyWith(a).equals(base.copyWith(b))).toBe(equal);
  });
});

// The `-?` in the table's type makes a missing field a compile error. Each value must also differ
// from the default: a speed of 1.0 would give a copy equal to the base and fail its case.
describe('PlayerState equality', () => {
  // One other value for every field: a record that differs in any one of them is another value.
  const others: { [K in keyof PlayerStateFields]-?: PlayerStateFields[K] } = {
    tracks: [item('t')],
    queue: [item('q')],
    currentItem: item('c'),
    selectedTrack: item('s'),
    currentIndex: 3,
    selectedIndex: 4,
    position: 5,
    activePlayerStatus: ActivePlayerStatus.imageChanged,
    playbackState: new PlaybackState({ updateTime: 6 }),
    isActive: true,
    isPlaying: true,
    duration: 7,
    error: new PlayerError('Other'),
    tracksStatus: TracksStatus.tracksLoaded,
    artwork: new Uint8Array([8]),
    speed: 1.5,
  };

  it('covers every field of the record', () => {
    // Types are gone at run time, so this compares the table with the own keys of a real record;
    // sorting leaves their order out of it.
    expect(Object.keys(others).sort()).toEqual(Object.keys(new PlayerState()).sort());
  });

  it.each(Object.keys(others) as (keyof PlayerStateFields)[])('tells a record with another %s apart, as its props do', (field) => {
    const base = new PlayerState();
    const other = base.copyWith({ [field]: others[field] });
    expect(other[field]).toBe(others[field]);
    // Left unsorted on purpose: copyWith assigns the fields by hand and must do so in the
    // constructor's order, or records would no longer share one shape.
    expect(Object.keys(other)).toEqual(Object.keys(base));
    expect(other.equals(base)).toBe(false);
    expect(base.equals(other)).toBe(false);
    // equals does not go through props, so the two could drift apart unless both are checked.
    expect(propsEqual(base.props, other.props)).toBe(false);
    // Shows that the differences above come from the changed field and not from a value that never
    // equals itself.
    expect(other.equals(other.copyWith())).toBe(true);
  });
});

describe('player enumerations', () => {
  it.each([
    [TracksStatus.values, ['TracksStatus.initial', 'TracksStatus.tracksLoading', 'TracksStatus.tracksLoaded', 'TracksStatus.tracksEmpty', 'TracksStatus.tracksError']],
    [ActivePlayerStatus.values, ['ActivePlayerStatus.initial', 'ActivePlayerStatus.error', 'ActivePlayerStatus.imageLoading', 'ActivePlayerStatus.imageError', 'ActivePlayerStatus.imageChanged']],
    [AudioPlayerType.values, ['AudioPlayerType.regular']],
  ])('prints its members in index order', (values, printed) => {
    expect(values.map(String)).toEqual(printed);
    // An index is the member's place in the list: the five TracksStatus members have 0 to 4.
    expect(values.map((member) => member.index)).toEqual(printed.map((_, i) => i));
  });
});
