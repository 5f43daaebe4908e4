/*
 * Checks which text, if any, is spoken for a step from one player state to the next. Each row
 * passes a before and a now state straight to the pure function, so no component or messenger is
 * involved.
 */
import { describe, expect, it } from 'vitest';
import { MediaItem } from '../../platform/audioService';
import { PlayerState, TracksStatus } from '../playerState';
import { playbackAnnouncement } from './playbackAnnouncer';

/**
 * Builds a new object on each call, so the "made anew" row compares two separate instances with
 * equal fields and expects silence.
 */
const item = (id: string) => new MediaItem({ id, title: `Title ${id}`, artist: 'Sarivanto' });
/**
 * Leaves `isActive` unset; the handed-over row and the inactive-page row both rely on it starting
 * out false.
 */
const idle = new PlayerState({ tracksStatus: TracksStatus.tracksLoaded, queue: [item('a'), item('b')] });
const playingA = idle.copyWith({ isActive: true, isPlaying: true, currentItem: item('a') });

describe('playbackAnnouncement', () => {
  it.each([
    ['the first play', idle, playingA, 'Playing Title a - Sarivanto'],
    ['a pause', playingA, playingA.copyWith({ isPlaying: false }), 'Paused'],
    ['play after a pause', playingA.copyWith({ isPlaying: false }), playingA, 'Playing Title a - Sarivanto'],
    ['the queue handed over, not yet playing', idle, playingA.copyWith({ isPlaying: false }), null],
    ['the next track while playing', playingA, playingA.copyWith({ currentItem: item('b') }), 'Playing Title b - Sarivanto'],
    ['the next track while paused', playingA.copyWith({ isPlaying: false }), playingA.copyWith({ isPlaying: false, currentItem: item('b') }), 'Title b - Sarivanto'],
    ['a position tick', playingA, playingA.copyWith({ position: 5 }), null],
    ['an equal item made anew', playingA, playingA.copyWith({ currentItem: item('a') }), null],
    ['a page that is not the active one', idle, idle.copyWith({ isPlaying: true, currentItem: item('a') }), null],
  ])('%s', (_name, before, now, spoken) => {
    expect(playbackAnnouncement(before, now)).toBe(spoken);
  });
});
