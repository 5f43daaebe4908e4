// The zoom state of the picture on screen, as the viewer and its buttons speak of it.
import { Subject, type Observable } from 'rxjs';

/**
 * initial: contained, all of it visible (scale 1); covering: filling the view; zoomedIn: any larger
 * scale; zoomedOut: pinched below the initial scale (it springs back when let go).
 */
export type ScaleState = 'initial' | 'covering' | 'zoomedIn' | 'zoomedOut';

/** The double tap's cycle: from initial to covering, from anything else back to initial. */
export function nextScaleState(state: ScaleState): ScaleState {
  return state === 'initial' ? 'covering' : 'initial';
}

const NEAR = 0.01;

/** The state of a reported scale, where `coverScale` is the scale at which the picture covers the view. */
export function scaleStateOf(scale: number, coverScale: number): ScaleState {
  if (Math.abs(scale - 1) < NEAR) return 'initial';
  if (scale < 1) return 'zoomedOut';
  return Math.abs(scale - coverScale) < NEAR ? 'covering' : 'zoomedIn';
}

/** The scale at which a picture of `image` size, shown contained in `view`, covers it. */
export function coverScaleOf(view: { width: number; height: number }, image: { width: number; height: number }): number {
  if (!(view.width > 0 && view.height > 0 && image.width > 0 && image.height > 0)) return 1;
  const sx = view.width / image.width;
  const sy = view.height / image.height;
  return Math.max(sx, sy) / Math.min(sx, sy);
}

/** Carries requests for a scale state to the zoomable view and the view's reports back out. */
export class ScaleStateController {
  #state: ScaleState = 'initial';
  readonly #states = new Subject<ScaleState>();
  readonly #requests = new Subject<ScaleState>();

  get scaleState(): ScaleState {
    return this.#state;
  }

  /** Every state the view reports or is asked for, when it changes. */
  get states(): Observable<ScaleState> {
    return this.#states.asObservable();
  }

  /** Requests for the view to apply. */
  get requests(): Observable<ScaleState> {
    return this.#requests.asObservable();
  }

  /** Asks the view to take `state`. */
  set scaleState(state: ScaleState) {
    this.#requests.next(state);
    this.report(state);
  }

  /** The view reports the state it is in. */
  report(state: ScaleState): void {
    if (state === this.#state) return;
    this.#state = state;
    this.#states.next(state);
  }

  dispose(): void {
    this.#states.complete();
    this.#requests.complete();
  }
}
