// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { MediaItem, PlaybackState } from '../../platform/audioService';
import { PlayerState, TracksStatus } from '../playerState';
import { screenRule } from './AudioPlayerPage';
import { artworkRule } from './artworkView';
import { createRef } from 'react';
import { playPauseRule, SeekSlider, type SeekSliderHandle } from './controls';
import { PanelController } from './panelController';
import { playlistRule, rowText } from './playlist';

// Runs even after a failed test, so the fake timers of the PanelController cases cannot leak into
// later tests.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const S = 1_000_000;
/**
 * The default artist applies only when the argument is left out; an explicit null makes an item
 * without an artist.
 */
const item = (id: string, artist: string | null = 'Sarivanto') => new MediaItem({ id, title: `Title ${id}`, artist });

describe('SeekSlider', () => {
  it('seeks once, where the drag ends, and shows the played position meanwhile', () => {
    const onSeek = vi.fn();
    render(<SeekSlider duration={205.25 * S} position={3 * S} onSeek={onSeek} />);
    const slider = screen.getByRole('slider', { name: 'Seek' }) as HTMLInputElement;
    expect(slider.max).toBe('205250');
    // Input events stand for the moves of a drag: they set the dragged value but do not seek. The
    // change event further down ends the drag.
    fireEvent.input(slider, { target: { value: '60000' } });
    fireEvent.input(slider, { target: { value: '90000' } });
    expect(onSeek).not.toHaveBeenCalled();
    expect(slider.value).toBe('90000');
    // The elapsed text follows the position prop, still 3 s, while the thumb is already at 90 s.
    expect(screen.getByText('00:03')).toBeTruthy();
    fireEvent.change(slider, { target: { value: '90000' } });
    // The slider counts in milliseconds and onSeek takes microseconds, so 90000 arrives as 90
    // million.
    expect(onSeek).toHaveBeenCalledExactlyOnceWith(90 * S);
  });

  // The second row is 3805 s, which reads 1:03:25. In the third the position is 5 s past a zero
  // duration, so the remaining time is -5 s and its text shows no sign.
  it.each([
    [0, 0, '00:00', '00:00'],
    [(3600 + 205) * S, 0, '00:00', '1:03:25'],
    [0, 5 * S, '00:05', '00:05'],
  ])('duration %d at %d reads %s and %s', (duration, position, left, right) => {
    render(<SeekSlider duration={duration} position={position} />);
    expect(document.querySelector('.player-seek-elapsed')!.textContent).toBe(left);
    expect(document.querySelector('.player-seek-remaining')!.textContent).toBe(right);
    const slider = screen.getByRole('slider') as HTMLInputElement;
    // A position past the end puts the slider at its maximum.
    expect(Number(slider.value)).toBeLessThanOrEqual(Number(slider.max));
  });

  // Each case starts at 60 s of 120 s: arrows move by 5 s and Page keys by 30 s, so no result here
  // touches a limit.
  it.each([
    ['ArrowRight', 65 * S],
    ['ArrowUp', 65 * S],
    ['ArrowLeft', 55 * S],
    ['ArrowDown', 55 * S],
    ['PageUp', 90 * S],
    ['PageDown', 30 * S],
  ])('%s seeks by seconds, not by a millisecond', (key, to) => {
    const onSeek = vi.fn();
    render(<SeekSlider duration={120 * S} position={60 * S} onSeek={onSeek} />);
    fireEvent.keyDown(screen.getByRole('slider', { name: 'Seek' }), { key });
    expect(onSeek).toHaveBeenCalledExactlyOnceWith(to);
  });

  // The mock never moves the position prop, so both presses start from 1 s: 1 - 30 is held at 0,
  // and 1 + 30 is held at the 14 s end.
  it('keeps a key press within the track, and keeps its value text', () => {
    const onSeek = vi.fn();
    render(<SeekSlider duration={14 * S} position={1 * S} onSeek={onSeek} />);
    const slider = screen.getByRole('slider', { name: 'Seek' });
    expect(slider.getAttribute('aria-valuetext')).toBe('00:01 of 00:14');
    fireEvent.keyDown(slider, { key: 'PageDown' });
    fireEvent.keyDown(slider, { key: 'PageUp' });
    expect(onSeek.mock.calls).toEqual([[0], [14 * S]]);
  });

  // With a zero duration the slider's maximum is 0, and the key handler returns before it seeks.
  it('leaves keys alone while there is nothing to seek in', () => {
    const onSeek = vi.fn();
    render(<SeekSlider duration={0} position={0} onSeek={onSeek} />);
    fireEvent.keyDown(screen.getByRole('slider', { name: 'Seek' }), { key: 'ArrowRight' });
    expect(onSeek).not.toHaveBeenCalled();
  });
});

describe('SeekSlider on newer positions', () => {
  const texts = () => [document.querySelector('.player-seek-elapsed')!.textContent, document.querySelector('.player-seek-remaining')!.textContent];
  const slider = () => screen.getByRole('slider', { name: 'Seek' }) as HTMLInputElement;

  it('draws the slider and the times from the newer position', () => {
    const handle = createRef<SeekSliderHandle>();
    render(<SeekSlider ref={handle} duration={205.25 * S} position={3 * S} />);
    // Calls the handle directly, as a position tick does, without new props. Times are cut to
    // whole seconds: 64.5 s reads 01:04, and the 140.75 s left read 02:20.
    act(() => handle.current!.follow(205.25 * S, 64.5 * S));
    expect(texts()).toEqual(['01:04', '02:20']);
    expect(slider().value).toBe('64500');
    expect(slider().getAttribute('aria-valuetext')).toBe('01:04 of 03:25');
  });

  it('draws nothing while the document is hidden, and the latest position once it shows', () => {
    let hidden = false;
    // The getter reads the variable on each access, so the test can hide and show the document by
    // assigning to it.
    const hiddenProperty = vi.spyOn(document, 'hidden', 'get').mockImplementation(() => hidden);
    try {
      const handle = createRef<SeekSliderHandle>();
      render(<SeekSlider ref={handle} duration={60 * S} position={0} />);
      hidden = true;
      act(() => {
        // Both positions arrive while hidden. Each is remembered but not drawn, and the second
        // replaces the first.
        handle.current!.follow(60 * S, 5 * S);
        handle.current!.follow(60 * S, 7 * S);
      });
      expect(texts()).toEqual(['00:00', '01:00']);
      expect(slider().value).toBe('0');
      hidden = false;
      // The slider listens for this event and redraws from the remembered position, so 5 s is
      // never shown: 7 s played leaves 53 s.
      act(() => void document.dispatchEvent(new Event('visibilitychange')));
      expect(texts()).toEqual(['00:07', '00:53']);
      expect(slider().value).toBe('7000');
    } finally {
      hiddenProperty.mockRestore();
    }
  });

  it('moves the thumb when it moves a pixel, at most once a second, and at once with a new text', () => {
    // A slider 300 px wide: a 30 s track moves the thumb a pixel every 100 ms.
    const original = globalThis.ResizeObserver;
    // Reports a width of 300 once, as soon as it observes. It has to be in place before the
    // render, because the slider looks for ResizeObserver when it mounts.
    globalThis.ResizeObserver = class {
      constructor(private readonly report: ResizeObserverCallback) {}
      observe(target: Element) {
        this.report([{ target, contentRect: { width: 300 } } as unknown as ResizeObserverEntry], this as unknown as ResizeObserver);
      }
      unobserve() {}
      disconnect() {}
    } as unknown as typeof ResizeObserver;
    // A hand-set clock, so that the gap between moves is exact. The first build records its draw
    // time as 0, which puts the first tick at 1000 a full gap later.
    let now = 1000;
    const clock = vi.spyOn(performance, 'now').mockImplementation(() => now);
    try {
      const handle = createRef<SeekSliderHandle>();
      render(<SeekSlider ref={handle} duration={30 * S} position={0} />);
      // Sets the clock, sends one tick with the position in milliseconds, and returns the slider's
      // value after it.
      const at = (ms: number, position: number) => {
        now = ms;
        act(() => handle.current!.follow(30 * S, position * 1000));
        return slider().value;
      };
      // The build ran before the width was known, so this tick gives the thumb its first pixel
      // place, 0. It also takes the time left from 30 to 29 whole seconds.
      expect(at(1000, 10)).toBe('10');
      // Less than a pixel further: the slider stays.
      expect(at(2000, 20)).toBe('10');
      // 200 ms of 30 s is pixel 2, and exactly 1000 ms have passed since the last move, so both
      // conditions hold.
      expect(at(2000, 200)).toBe('200');
      // Two pixels on, but too soon after the last move.
      expect(at(2900, 400)).toBe('200');
      // The skipped tick did not restart the gap, which is still counted from the move at 2000.
      expect(at(3000, 500)).toBe('500');
      // A new elapsed second draws at once.
      expect(at(3050, 1000)).toBe('1000');
      expect(texts()).toEqual(['00:01', '00:29']);
    } finally {
      // Restored in finally, since a failed expectation would otherwise leave the false clock and
      // observer to the tests after it.
      clock.mockRestore();
      globalThis.ResizeObserver = original;
    }
  });
});

describe('PanelController', () => {
  it.each([
    ['dismissed', 'forward'],
    ['forward', 'forward'],
    ['completed', 'reverse'],
    ['reverse', 'forward'],
  ] as const)('a press while %s runs it %s', (from, direction) => {
    // Fake timers are set before the controller exists, so its animation runs only when the test
    // advances time.
    vi.useFakeTimers();
    const controller = new PanelController();
    // Builds each starting status in steps: forward alone stays mid-run, 200 ms more completes it,
    // and reverse from there is again mid-run.
    if (from !== 'dismissed') controller.forward();
    if (from === 'completed' || from === 'reverse') vi.advanceTimersByTime(200);
    if (from === 'reverse') controller.reverse();
    expect(controller.status).toBe(from);
    // What the toggle does on a press.
    if (controller.status === 'completed') controller.reverse();
    else controller.forward();
    // Only a completed panel reverses. A press during the closing run turns it round and opens the
    // panel again.
    expect(controller.status).toBe(direction);
    act(() => void vi.advanceTimersByTime(200));
    expect(controller.status).toBe(direction === 'forward' ? 'completed' : 'dismissed');
  });
});

describe('rebuild rules', () => {
  // The current item is a separate object from the first queue entry, equal to it only by value.
  const base = new PlayerState({ tracksStatus: TracksStatus.tracksLoaded, queue: [item('a'), item('b')], currentItem: item('a') });

  // The first row is the unusual one: a change of isActive by itself must not rebuild the screen,
  // while a position change with isActive unchanged must.
  it.each([
    ['isActive alone', { isActive: true }, false],
    ['isActive with tracksStatus', { isActive: true, tracksStatus: TracksStatus.tracksError }, true],
    ['a position', { position: 5 * S }, true],
  ])('the screen rebuilds on %s: %s', (_name, change, rebuilds) => {
    expect(screenRule(base, base.copyWith(change))).toBe(rebuilds);
  });

  // The queue is compared by identity, not by content: a copy with the same items counts as a
  // change, and the untouched list does not.
  it.each([
    ['the same queue list', (s: PlayerState) => s.copyWith({ position: 1 }), false],
    ['an equal but new queue list', (s: PlayerState) => s.copyWith({ queue: [...s.queue] }), true],
    ['another marked row', (s: PlayerState) => s.copyWith({ currentIndex: 1 }), true],
    ['isActive', (s: PlayerState) => s.copyWith({ isActive: true }), true],
  ])('the playlist rebuilds on %s: %s', (_name, change, rebuilds) => {
    expect(playlistRule(base, change(base))).toBe(rebuilds);
  });

  // The base state has no playback state, so gaining one that is loading changes the processing
  // state from null.
  it.each([
    ['another item', { currentItem: item('b') }, true],
    ['a new processing state', { playbackState: new PlaybackState({ processingState: 'loading' }) }, true],
    ['only a position', { position: 3 * S }, false],
    ['isActive', { isActive: true }, true],
  ])('the play button rebuilds on %s: %s', (_name, change, rebuilds) => {
    expect(playPauseRule(base, base.copyWith(change))).toBe(rebuilds);
  });

  it('the artwork view ignores position ticks but not the artwork states', async () => {
    const { ActivePlayerStatus } = await import('../playerState');
    expect(artworkRule(base, base.copyWith({ position: 9 }))).toBe(false);
    // The position is the same kind of change as in the line above; the image status alone turns
    // the answer to true.
    expect(artworkRule(base, base.copyWith({ position: 9, activePlayerStatus: ActivePlayerStatus.imageError }))).toBe(true);
    expect(artworkRule(base, base.copyWith({ artwork: new Uint8Array([1]) }))).toBe(true);
  });
});

// Without an artist the row is the title alone, with no trailing dash.
describe('playlist rows', () => {
  it.each([
    [item('a'), 'Title a - Sarivanto'],
    [item('b', null), 'Title b'],
  ])('%s reads %s', (media, text) => expect(rowText(media)).toBe(text));
});
