// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { audioPage, closeOpenedPlayers, openPage, playerKit, settle, shippedTrack, WITH_COVER } from '../testing/playerKit';
import type { PlayerState } from '../playerState';
import { OPENING_HOLD_MS, PlayerContext, usePlayerState, usePositionTicks } from './playerContext';

// Views are unmounted before their players close. Fake timers don't advance by themselves, so the
// real ones return before the awaited close.
afterEach(async () => {
  cleanup();
  vi.useRealTimers();
  await closeOpenedPlayers();
});

/**
 * Shows `isActive` as the hook delivers it to views, which can lag behind `player.state`.
 */
function ActiveFlag() {
  const { isActive } = usePlayerState();
  return <span data-testid="flag">{isActive ? 'active' : 'inactive'}</span>;
}

describe('player views after a tap that hands the queue over', () => {
  // The columns are when the item opens and when the views may change, in ms after the tap. The
  // second row needs `OPENING_HOLD_MS` to be below 1000, or the item would open before the hold
  // runs out.
  it.each([
    ['until its first item opens', 40, 40],
    ['at most the hold when the item takes longer', 1000, OPENING_HOLD_MS],
  ])('wait %s', async (_when, openAfter, shownAfter) => {
    // Animation frames are faked along with the timeouts because the flag changes on a frame after
    // the wait; both must follow the same hand-driven clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    // The gate opens `openAfter` ms on the fake clock. That clock is moved by 0 ms before the tap,
    // so the delay also counts from `startPlaying`.
    const kit = playerKit({ configureEngine: (engine) => (engine.loadGate = new Promise((resolve) => setTimeout(resolve, openAfter))) });
    const { player } = openPage(kit, audioPage('/audioplayer_a', [shippedTrack(WITH_COVER)]));
    await act(() => vi.advanceTimersByTimeAsync(0));
    render(
      <PlayerContext.Provider value={player}>
        <ActiveFlag />
      </PlayerContext.Provider>,
    );
    await act(() => player.startPlaying(player.pageId, player.state.tracks));
    // Stops just short of the expected change: at 35 ms in the first row the player is already
    // active while the view still shows the old state. The 40 ms added later reach 75 ms, leaving
    // 35 ms for the frame that follows the wait.
    await act(() => vi.advanceTimersByTimeAsync(shownAfter - 5));
    expect(player.state.isActive).toBe(true);
    expect(screen.getByTestId('flag').textContent).toBe('inactive');
    // The next frame after the wait.
    await act(() => vi.advanceTimersByTimeAsync(40));
    expect(screen.getByTestId('flag').textContent).toBe('active');
  });
});

describe('player views', () => {
  async function loadedPlayer() {
    const kit = playerKit();
    const { player } = openPage(kit, audioPage('/audioplayer_a', [shippedTrack(WITH_COVER)]));
    await act(() => settle());
    return player;
  }

  // Makes a view whose rule records each pair of states it is asked about before answering, so
  // `seen` lists the rule's runs, including any that cause no build.
  function speedView(name: string, seen: Array<[number, number]>) {
    return function SpeedView() {
      const { speed } = usePlayerState((a, b) => {
        seen.push([a.speed, b.speed]);
        return a.speed !== b.speed;
      });
      return <span data-testid={name}>{speed}</span>;
    };
  }

  it('run their rules after the emitting task, on each state once and in order', async () => {
    const player = await loadedPlayer();
    const seen: Array<[number, number]> = [];
    const View = speedView('speed', seen);
    render(
      <PlayerContext.Provider value={player}>
        <View />
      </PlayerContext.Provider>,
    );
    // All three changes are emitted in one synchronous task, so the empty list checked right after
    // it shows that no rule ran inside that task.
    act(() => {
      for (const speed of [1.25, 1.5, 2]) player.changeSpeed(speed);
    });
    expect(seen).toEqual([]);
    await vi.waitFor(() => expect(screen.getByTestId('speed').textContent).toBe('2'));
    // The pairs form a chain: each state is compared with the one just before it, and none is
    // skipped even though the three arrived together.
    expect(seen).toEqual([
      [1, 1.25],
      [1.25, 1.5],
      [1.5, 2],
    ]);
  });

  it('a view built while states wait for the views takes only the states after its build', async () => {
    const player = await loadedPlayer();
    const early: Array<[number, number]> = [];
    const late: Array<[number, number]> = [];
    const Early = speedView('early', early);
    const Late = speedView('late', late);
    // The same element in both builds: the early view is not built again, and stays subscribed.
    const earlyView = <Early key="early" />;
    // The children are a keyed array so that React matches the early view by its key when the late
    // one is added beside it, keeping its subscription.
    const { rerender } = render(<PlayerContext.Provider value={player}>{[earlyView]}</PlayerContext.Provider>);
    // No task runs between these three steps: the first state still waits for the views.
    act(() => player.changeSpeed(1.25));
    rerender(<PlayerContext.Provider value={player}>{[earlyView, <Late key="late" />]}</PlayerContext.Provider>);
    // The first build reads the player's current speed, 1.25, although that state has not yet been
    // delivered to the views already subscribed.
    expect(screen.getByTestId('late').textContent).toBe('1.25');
    act(() => player.changeSpeed(1.5));
    await vi.waitFor(() => expect(screen.getByTestId('late').textContent).toBe('1.5'));
    expect(early).toEqual([
      [1, 1.25],
      [1.25, 1.5],
    ]);
    // The pair 1 to 1.25 is absent because the late view was built with 1.25 already; running its
    // rule on that state would replay a change it has shown.
    expect(late).toEqual([[1.25, 1.5]]);
  });
});

describe('position ticks', () => {
  const S = 1_000_000;

  it('reach the parts that follow them at once, and run no view rule or build', async () => {
    const kit = playerKit();
    const { player } = openPage(kit, audioPage('/audioplayer_a', [shippedTrack(WITH_COVER)]));
    await act(() => settle());
    const rules: Array<[number, number]> = [];
    const ticks: number[] = [];
    let builds = 0;
    function View() {
      // Counted in the component body, so a rebuild that gives the same output still shows up.
      builds += 1;
      const { speed, position } = usePlayerState((a, b) => {
        rules.push([a.position, b.position]);
        return a.speed !== b.speed;
      });
      return <span data-testid="view">{`${speed} ${position}`}</span>;
    }
    // Follows the position through the tick hook alone and renders nothing, so what it records
    // comes from the callback and not from a build.
    function Ticks() {
      usePositionTicks((state: PlayerState) => ticks.push(state.position));
      return null;
    }
    render(
      <PlayerContext.Provider value={player}>
        <View />
        <Ticks />
      </PlayerContext.Provider>,
    );
    // Taken after the first render, so the later comparison covers only builds caused by the
    // ticks, however many the mount needed.
    const built = builds;
    act(() => {
      for (const position of [1, 2, 3]) player.emit(player.state.copyWith({ position: position * S }));
    });
    // In the emitting task, before any timer has run.
    expect(ticks).toEqual([1 * S, 2 * S, 3 * S]);
    // Gives any delayed delivery to the views time to happen; without this wait, the empty rule
    // list would prove nothing.
    await act(() => settle());
    expect(rules).toEqual([]);
    expect(builds).toBe(built);
    // The next other change is built with the position it carries; the rule sees the state before the ticks as the previous one.
    act(() => player.changeSpeed(1.5));
    await vi.waitFor(() => expect(screen.getByTestId('view').textContent).toBe(`1.5 ${3 * S}`));
    // One run for one speed change: the positions 1 and 2 seconds never reach the rule, which goes
    // from 0 straight to 3,000,000.
    expect(rules).toEqual([[0, 3 * S]]);
    // The speed change left the position alone, so it added no tick.
    expect(ticks).toEqual([1 * S, 2 * S, 3 * S]);
  });

  it('stop with the part that followed them', async () => {
    const kit = playerKit();
    const { player } = openPage(kit, audioPage('/audioplayer_a', [shippedTrack(WITH_COVER)]));
    await act(() => settle());
    const ticks: number[] = [];
    function Ticks() {
      usePositionTicks((state: PlayerState) => ticks.push(state.position));
      return null;
    }
    const { unmount } = render(
      <PlayerContext.Provider value={player}>
        <Ticks />
      </PlayerContext.Provider>,
    );
    // The tick before the unmount proves that the callback was subscribed; otherwise the missing
    // second tick could pass for the wrong reason.
    act(() => player.emit(player.state.copyWith({ position: S })));
    unmount();
    act(() => player.emit(player.state.copyWith({ position: 2 * S })));
    expect(ticks).toEqual([S]);
  });
});
