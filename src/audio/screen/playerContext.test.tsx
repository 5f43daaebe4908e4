// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { audioPage, closeOpenedPlayers, openPage, playerKit, shippedTrack, WITH_COVER } from '../testing/playerKit';
import { OPENING_HOLD_MS, PlayerContext, usePlayerState } from './playerContext';

afterEach(async () => {
  cleanup();
  vi.useRealTimers();
  await closeOpenedPlayers();
});

function ActiveFlag() {
  const { isActive } = usePlayerState();
  return <span data-testid="flag">{isActive ? 'active' : 'inactive'}</span>;
}

describe('player views after a tap that hands the queue over', () => {
  it.each([
    ['until its first item opens', 40, 40],
    ['at most the hold when the item takes longer', 1000, OPENING_HOLD_MS],
  ])('wait %s', async (_when, openAfter, shownAfter) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    const kit = playerKit({ configureEngine: (engine) => (engine.loadGate = new Promise((resolve) => setTimeout(resolve, openAfter))) });
    const { player } = openPage(kit, audioPage('/audioplayer_a', [shippedTrack(WITH_COVER)]));
    await act(() => vi.advanceTimersByTimeAsync(0));
    render(
      <PlayerContext.Provider value={player}>
        <ActiveFlag />
      </PlayerContext.Provider>,
    );
    await act(() => player.startPlaying(player.pageId, player.state.tracks));
    await act(() => vi.advanceTimersByTimeAsync(shownAfter - 5));
    expect(player.state.isActive).toBe(true);
    expect(screen.getByTestId('flag').textContent).toBe('inactive');
    // The next frame after the wait.
    await act(() => vi.advanceTimersByTimeAsync(40));
    expect(screen.getByTestId('flag').textContent).toBe('active');
  });
});
