/*
 * Passes a fake launcher as the second argument, so no platform has to be set up, and reads which
 * addresses it was asked about and which it launched.
 */
import { describe, expect, it } from 'vitest';
import { FakeUrlLauncher } from '../../platform/urlLauncher/fake';
import { launchExternal } from './launchExternal';

describe('launchExternal', () => {
  it('asks first, then launches the address as given', async () => {
    const launcher = new FakeUrlLauncher();
    // The upper-case scheme and the space would reveal any normalising or encoding on the way.
    await launchExternal('HTTP://Example.test/A b', launcher);
    expect(launcher.checked).toEqual(['HTTP://Example.test/A b']);
    expect(launcher.launched).toEqual(['HTTP://Example.test/A b']);
  });

  it('fails with "Could not launch " and the address, and launches nothing, when it cannot', async () => {
    const launcher = new FakeUrlLauncher(() => false);
    await expect(launchExternal('ftp://example.test/x', launcher)).rejects.toThrow(new Error('Could not launch ftp://example.test/x'));
    expect(launcher.launched).toEqual([]);
  });
});
