/*
 * Checks the scale rules as plain functions, then the controller through two lists filled by its
 * observables. The tables fix which state a scale or a double tap leads to, and the controller
 * test fixes which calls reach which stream.
 */
import { describe, expect, it } from 'vitest';
import { coverScaleOf, nextScaleState, ScaleStateController, scaleStateOf, type ScaleState } from './scaleState';

describe('scale states', () => {
  it.each<[ScaleState, ScaleState]>([
    ['initial', 'covering'],
    ['covering', 'initial'],
    ['zoomedIn', 'initial'],
    ['zoomedOut', 'initial'],
  ])('a double tap in %s goes to %s', (from, to) => expect(nextScaleState(from)).toBe(to));

  // With cover 4/3, a scale of 1.1 lies about 0.23 from it, beyond the 0.01 tolerance, so it
  // counts as zoomedIn although it is smaller than covering.
  it.each<[number, ScaleState]>([
    [1, 'initial'],
    [0.8, 'zoomedOut'],
    [4 / 3, 'covering'],
    [2, 'zoomedIn'],
    [1.1, 'zoomedIn'],
  ])('scale %d with cover 4/3 is %s', (scale, state) => expect(scaleStateOf(scale, 4 / 3)).toBe(state));

  it('a 3:4 picture covers a 360 × 640 view at 4/3 of its contained size', () => {
    // The ratios are 360/720 = 0.5 and 640/960 = 0.667, and the larger over the smaller gives
    // 1.333.
    expect(coverScaleOf({ width: 360, height: 640 }, { width: 720, height: 960 })).toBeCloseTo(4 / 3);
    expect(coverScaleOf({ width: 360, height: 640 }, { width: 0, height: 0 })).toBe(1);
  });

  it('the controller passes requests to the view and reports each change once', () => {
    const controller = new ScaleStateController();
    const requests: ScaleState[] = [];
    const states: ScaleState[] = [];
    controller.requests.subscribe((s) => requests.push(s));
    controller.states.subscribe((s) => states.push(s));
    // The setter sends the request and then reports the state itself, so the view's own 'covering'
    // report on the next line changes nothing and is dropped.
    controller.scaleState = 'covering';
    controller.report('covering');
    controller.report('zoomedOut');
    controller.report('initial');
    expect(requests).toEqual(['covering']);
    expect(states).toEqual(['covering', 'zoomedOut', 'initial']);
  });
});
