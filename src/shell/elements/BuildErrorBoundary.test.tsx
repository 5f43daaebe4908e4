// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { setPlatform } from '../../platform';
import { createFakePlatform } from '../../platform/testing/fakes';
import type { FakeCrashReporter } from '../../platform/testing/fakeCrashReporter';
import { BuildErrorBoundary } from './BuildErrorBoundary';

afterEach(cleanup);

/**
 * A module variable rather than a prop, so a test can mend the part between two clicks without
 * rendering the tree again.
 */
let broken = true;
function Fragile() {
  if (broken) throw new Error('entry has no component');
  return <p>built</p>;
}

function setup() {
  const platform = createFakePlatform();
  // The platform must be in place before the render, because the boundary asks for the crash
  // reporter as soon as it catches the error.
  setPlatform(platform);
  // React logs caught render errors to the console; this keeps the expected ones out of the test
  // output.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  broken = true;
  render(
    <div>
      <p>before</p>
      <BuildErrorBoundary title="This part could not be shown">
        <Fragile />
      </BuildErrorBoundary>
      <p>after</p>
    </div>,
  );
  return platform.crashReporter as FakeCrashReporter;
}

describe('BuildErrorBoundary', () => {
  it('shows the retry box in place of a part that fails, keeps the rest and reports once', async () => {
    const reporter = setup();
    expect(screen.getByRole('alert').textContent).toContain('This part could not be shown');
    expect(screen.getByText('before')).toBeTruthy();
    expect(screen.getByText('after')).toBeTruthy();
    await vi.waitFor(() => expect(reporter.captured).toHaveLength(1));
    expect((reporter.captured[0].error as Error).message).toBe('entry has no component');
  });

  it('"Try again" builds the part again; the same failure again is not reported again', async () => {
    const reporter = setup();
    fireEvent.click(screen.getByText('Try again'));
    // The part is still broken, so the retry throws again and the box comes back.
    expect(screen.getByRole('alert')).toBeTruthy();
    broken = false;
    fireEvent.click(screen.getByText('Try again'));
    expect(screen.getByText('built')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
    await Promise.resolve();
    // A retry only resets the boundary's state. The instance and its set of reported errors live
    // on, so the second failure is recognised and the count stays at one.
    expect(reporter.captured).toHaveLength(1);
  });
});
