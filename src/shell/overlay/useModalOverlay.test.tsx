// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useRef, useState } from 'react';
import { NavigatorContext } from '../navigation/NavigatorContext';
import { FakeNavigator } from '../testing/fakeNavigator';
import { useModalOverlay, type ModalOverlayOptions } from './useModalOverlay';

// Unmounts each test's tree, so an overlay left open cannot take focus or keys in the next test.
afterEach(cleanup);

/** A navigator that keeps the overlays it was given, so a test can press back. */
class BackNavigator extends FakeNavigator {
  readonly overlays: Array<() => void> = [];
  /**
   * Counts entries taken back through the function `addOverlay` returned. An entry that `back` has
   * already popped is not found there and is not counted.
   */
  removed = 0;
  override addOverlay(close: () => void): () => void {
    this.overlays.push(close);
    return () => {
      const at = this.overlays.indexOf(close);
      if (at >= 0) {
        this.overlays.splice(at, 1);
        this.removed++;
      }
    };
  }
  back(): void {
    // The entry leaves the list before its callback runs, so an entry added during the callback
    // stays on the list for the next press.
    this.overlays.pop()?.();
  }
}

type Extra = Omit<ModalOverlayOptions, 'open' | 'onDismiss'>;

/**
 * The overlay is open for as long as it is mounted, so mounting opens it and unmounting closes it.
 * The disabled button between the two enabled ones shows that focus handling skips it, and
 * `tabIndex={-1}` lets the box take focus from script.
 */
function Overlay({ name, onDismiss, extra = {}, children }: { name: string; onDismiss?: () => void; extra?: Extra; children?: React.ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  useModalOverlay(box, { open: true, onDismiss, ...extra });
  return (
    <div ref={box} role="dialog" aria-label={name} tabIndex={-1}>
      {children ?? (
        <>
          <button type="button">{`${name} one`}</button>
          <button type="button" disabled>
            {`${name} off`}
          </button>
          <button type="button">{`${name} two`}</button>
        </>
      )}
    </div>
  );
}

/**
 * Without `dismissable` the overlay gets no `onDismiss` at all, which is how a caller says that it
 * cannot be closed by the user.
 */
function Page({ dismissable = true, extra }: { dismissable?: boolean; extra?: Extra }) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        opener
      </button>
      <button type="button">under</button>
      {open && <Overlay name="menu" onDismiss={dismissable ? () => setOpen(false) : undefined} extra={extra} />}
    </>
  );
}

function setUp(props: { dismissable?: boolean; extra?: Extra } = {}) {
  const navigator = new BackNavigator();
  render(
    <NavigatorContext.Provider value={navigator}>
      <Page {...props} />
    </NavigatorContext.Provider>,
  );
  const opener = screen.getByRole('button', { name: 'opener' });
  // `fireEvent.click` does not move focus as a real click can, so the opener is focused first;
  // otherwise there would be no control to give focus back to.
  act(() => opener.focus());
  fireEvent.click(opener);
  return { navigator, opener };
}

/**
 * The key goes to whatever has focus and bubbles from there. jsdom does not move focus on Tab, so
 * any move seen after `key` was made by the hook.
 */
const key = (k: string, shiftKey = false) => fireEvent.keyDown(document.activeElement ?? document.body, { key: k, shiftKey });
const focused = () => document.activeElement?.textContent;

describe('useModalOverlay', () => {
  it('moves focus to the first control, keeps Tab inside, and gives focus back on Escape', () => {
    const { navigator, opener } = setUp();
    expect(focused()).toBe('menu one');
    key('Tab');
    // The browser moves to the next control by itself; at the last one the overlay wraps.
    act(() => screen.getByText('menu two').focus());
    key('Tab');
    expect(focused()).toBe('menu one');
    // Shift+Tab on the first control wraps backwards to the last enabled one: "menu one" goes to
    // "menu two", past the disabled button.
    key('Tab', true);
    expect(focused()).toBe('menu two');
    key('Escape');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(document.activeElement).toBe(opener);
    // Closing by Escape must also take the navigator's entry back, or the next back press would be
    // spent on an overlay that is gone.
    expect(navigator.removed).toBe(1);
  });

  it('brings back focus that wanders out of it', () => {
    setUp();
    act(() => screen.getByRole('button', { name: 'under' }).focus());
    expect(focused()).toBe('menu one');
  });

  // Each case starts on "menu one" with two enabled entries, so ArrowDown steps to the second and
  // ArrowUp wraps round to the same one. End goes to the last entry, and Home stays on the first.
  it.each([
    ['ArrowDown', 'menu two'],
    ['ArrowUp', 'menu two'],
    ['End', 'menu two'],
    ['Home', 'menu one'],
  ])('moves among the entries with %s when it is a menu', (k, expected) => {
    setUp({ extra: { arrowKeys: true } });
    key(k);
    expect(focused()).toBe(expected);
  });

  it('leaves arrow keys alone when it is not a menu', () => {
    setUp();
    key('ArrowDown');
    expect(focused()).toBe('menu one');
  });

  it('closes on back through the navigator, and gives focus back', () => {
    const { navigator, opener } = setUp();
    expect(navigator.overlays).toHaveLength(1);
    act(() => navigator.back());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(document.activeElement).toBe(opener);
  });

  it('swallows Escape and back when it cannot be dismissed', () => {
    const { navigator } = setUp({ dismissable: false });
    key('Escape');
    act(() => navigator.back());
    expect(screen.getByRole('dialog')).toBeTruthy();
    // Swallowed, the back press leaves a new entry for the next one.
    expect(navigator.overlays).toHaveLength(1);
  });

  it('holds no history entry when back is not its to answer', () => {
    const { navigator } = setUp({ extra: { back: false } });
    expect(navigator.overlays).toHaveLength(0);
  });

  it('answers keys only in the overlay on top, and each Escape closes one', () => {
    const outer = vi.fn();
    // The inner box lies inside the outer one in the DOM, so a key pressed in it bubbles through
    // both. The first Escape must close the inner overlay without reaching `outer`; the second,
    // with the inner one gone, calls `outer` once.
    function Nested() {
      const [inner, setInner] = useState(true);
      return (
        <Overlay name="outer" onDismiss={outer}>
          <button type="button">outer one</button>
          {inner && <Overlay name="inner" onDismiss={() => setInner(false)} />}
        </Overlay>
      );
    }
    render(<Nested />);
    expect(focused()).toBe('inner one');
    key('Escape');
    expect(screen.queryByRole('dialog', { name: 'inner' })).toBeNull();
    expect(outer).not.toHaveBeenCalled();
    key('Escape');
    expect(outer).toHaveBeenCalledTimes(1);
  });

  it('focuses the box itself when asked to, or when it holds nothing focusable', () => {
    // `tabIndex={-1}` makes the box focusable by script without being a Tab stop. With no control
    // inside, Tab has nowhere to go and focus must stay on the box.
    function Empty() {
      const box = useRef<HTMLDivElement>(null);
      useModalOverlay(box, { open: true });
      return <div ref={box} tabIndex={-1} data-testid="box" />;
    }
    render(<Empty />);
    const box = screen.getByTestId('box');
    expect(document.activeElement).toBe(box);
    key('Tab');
    expect(document.activeElement).toBe(box);
  });

  it('keeps its entry when the caller re-renders with new callbacks', () => {
    const navigator = new BackNavigator();
    // Every click raises `n` and so passes a new `onDismiss` closure on the next render: "tick 0"
    // becomes "tick 1", then "tick 2".
    function Ticking() {
      const [n, setN] = useState(0);
      return (
        <Overlay name="ticking" onDismiss={() => setN(n + 1)}>
          <button type="button" onClick={() => setN(n + 1)}>{`tick ${n}`}</button>
        </Overlay>
      );
    }
    render(
      <NavigatorContext.Provider value={navigator}>
        <Ticking />
      </NavigatorContext.Provider>,
    );
    fireEvent.click(screen.getByText('tick 0'));
    fireEvent.click(screen.getByText('tick 1'));
    expect(navigator.overlays).toHaveLength(1);
    // The list length alone would not tell a kept entry from one removed and added again;
    // `removed` staying at 0 does.
    expect(navigator.removed).toBe(0);
  });
});
