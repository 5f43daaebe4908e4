// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { setDebugPrint } from '../core/debugPrint';
import { buildGalleryBody } from './GalleryScreen';
import {
  GalleryConnectionRestored,
  GalleryFailure,
  GalleryInitial,
  GalleryLoaded,
  GalleryLoading,
  GalleryPageFailure,
  GalleryPageLoaded,
  GalleryPageLoading,
  GalleryRefreshFailure,
  GalleryRefreshing,
  GalleryState,
} from './galleryState';
import { pictures } from './testing/pictures';

// The debug printer is module-wide, so it goes back to a silent one; otherwise a later test would
// still print into an earlier test's array.
afterEach(() => {
  cleanup();
  setDebugPrint(() => {});
});

const two = pictures(2);

/**
 * Renders what `buildGalleryBody` returns without a cubit or page frame. The mock grid places
 * `bottom` inside its own element, so a test can tell what was handed to the grid from what was
 * rendered beside it.
 */
function renderBody(state: GalleryState) {
  const retry = vi.fn();
  const grid = vi.fn((bottom: React.ReactNode) => (
    <div data-testid="grid">
      grid
      {bottom}
    </div>
  ));
  render(<>{buildGalleryBody(state, { grid, retry })}</>);
  return { retry, grid };
}

describe('buildGalleryBody', () => {
  it.each<[string, GalleryState]>([
    ['GalleryInitial', new GalleryInitial()],
    ['GalleryLoading', new GalleryLoading()],
  ])('%s shows a progress indicator', (_, state) => {
    const { grid } = renderBody(state);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // The spinner replaces the grid altogether: the grid callback is not even asked for.
    expect(grid).not.toHaveBeenCalled();
  });

  it.each<[string, GalleryState]>([
    ['GalleryLoaded', new GalleryLoaded(two)],
    ['GalleryRefreshing', new GalleryRefreshing(two)],
    ['GalleryRefreshFailure', new GalleryRefreshFailure('Network error', 'm', two)],
    ['GalleryPageLoaded', new GalleryPageLoaded(two)],
    ['GalleryPageFailure', new GalleryPageFailure('Error', 'm', two)],
    ['GalleryConnectionRestored', new GalleryConnectionRestored(two)],
  ])('%s shows the grid alone', (_, state) => {
    renderBody(state);
    expect(screen.getByTestId('grid')).toBeTruthy();
    // With the mock grid showing whatever it is given, finding no progress indicator means
    // `bottom` was empty.
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('GalleryPageLoading shows the grid with a progress indicator below it', () => {
    renderBody(new GalleryPageLoading(two));
    // Searching inside the grid element, for role and class together, proves the indicator was
    // passed as `bottom` and is the page spinner rather than the full one.
    expect(screen.getByTestId('grid').querySelector('[role="progressbar"].gallery-page-progress')).toBeTruthy();
  });

  it('GalleryFailure shows the error view, whose "Try again" loads again on each press', () => {
    const { retry } = renderBody(new GalleryFailure('No pictures found', 'No pictures have been added yet. Please, contact the developer.'));
    const alert = screen.getByRole('alert');
    expect(alert.textContent).toContain('No pictures found');
    expect(alert.textContent).toContain('No pictures have been added yet. Please, contact the developer.');
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    // Nothing changes the state between the presses, so the same view stays up and each click must
    // reach `retry` by itself.
    expect(retry).toHaveBeenCalledTimes(2);
  });

  it('a state it does not know is a "Critical error" box with no message or button, and is printed', () => {
    const printed: string[] = [];
    setDebugPrint((t) => printed.push(t));
    // Extends the base class directly, so it fails each `instanceof` check and falls through to
    // the last branch.
    class Stray extends GalleryState {
      get props() {
        return [];
      }
    }
    renderBody(new Stray());
    // `toBe` compares the whole text, so any message after the title would fail here.
    expect(screen.getByRole('alert').textContent).toBe('Critical error');
    expect(screen.queryByRole('button')).toBeNull();
    expect(printed).toEqual(['Error, unknown GalleryCubit state.']);
  });
});
