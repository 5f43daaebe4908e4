// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { audioPage, closeOpenedPlayers, NO_PICTURE, NO_TAG, openPage, playerKit, settle, shippedTrack, WITH_COVER } from '../testing/playerKit';
import { NextButton, PreviousButton } from './controls';
import { OPENING_HOLD_MS, PlayerContext } from './playerContext';

afterEach(async () => {
  // The views go first, so no mounted button is still listening to a player while it closes.
  cleanup();
  await closeOpenedPlayers();
});

// Views rebuild after the first item opens (or a short hold) and a frame.
const views = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, OPENING_HOLD_MS + 50)));
const disabled = (name: string) => (screen.getByRole('button', { name }) as HTMLButtonElement).disabled;

describe('previous and next buttons on an active page', () => {
  it.each([
    ['the first track', 0, { previous: false, next: true }],
    ['a middle track', 1, { previous: true, next: true }],
    ['the last track', 2, { previous: true, next: false }],
  ])('on %s', async (_where, index, enabled) => {
    // Each row gets its own kit, so the registry, the audio handler holder and the engines start
    // fresh for every position in the list.
    const kit = playerKit();
    const { player } = openPage(kit, audioPage('/audioplayer_steps', [WITH_COVER, NO_PICTURE, NO_TAG].map((key) => shippedTrack(key))));
    await act(() => settle());
    render(
      <PlayerContext.Provider value={player}>
        <PreviousButton />
        <NextButton />
      </PlayerContext.Provider>,
    );
    // Inactive, nothing to step through yet.
    expect([disabled('Previous'), disabled('Next')]).toEqual([true, true]);

    // Starting the player and letting its follow-up steps run inside one act lets React apply the
    // resulting updates before the next step.
    await act(async () => {
      await player.startPlaying(player.pageId, player.state.tracks);
      await settle(10);
    });
    // Playing starts on track 0, as the first row asserts through currentIndex, so only rows 1 and
    // 2 need a skip.
    if (index > 0) {
      await act(async () => {
        await player.skipToTrack(index);
        await settle(10);
      });
    }
    await views();
    expect(player.state.isActive).toBe(true);
    expect(player.state.currentIndex).toBe(index);
    // The buttons are read as disabled and the table lists what is enabled, hence the negation: at
    // index 2 of three tracks, previous is true and next is false.
    expect({ previous: !disabled('Previous'), next: !disabled('Next') }).toEqual(enabled);
  });
});
