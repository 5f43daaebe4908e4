// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { AboutPageConfig, buildAppConfig, resolvePageConfig, settings, type AppConfig } from '../../app';
import { setPlatform, type Platform } from '../../platform';
import { createFakePlatform } from '../../platform/testing/fakes';
import { FakeUrlLauncher } from '../../platform/urlLauncher/fake';
import { AboutContent, DEVELOPER_BUTTON_LABEL } from './AboutContent';

let appConfig: AppConfig;
let about: AboutPageConfig;
let launcher: FakeUrlLauncher;

// Every case gets its own launcher, so the addresses it has recorded come from that case alone.
beforeEach(() => {
  appConfig = buildAppConfig();
  const entry = appConfig.activities.find((e) => e.kind === 'about')!;
  about = resolvePageConfig(appConfig.activities, entry) as AboutPageConfig;
  launcher = new FakeUrlLauncher();
  setPlatform({ ...createFakePlatform(), urlLauncher: launcher } as Platform);
});
// The cases query the whole document, so a page left mounted would add its elements to the next
// case's results.
afterEach(cleanup);

/**
 * Varies only the background as far as the body is concerned: `AboutContent` doesn't read
 * `actions`, so emptying them changes nothing it renders.
 */
function withBackground(config: AboutPageConfig, backgroundImage: string | null): AboutPageConfig {
  return new AboutPageConfig({ ...config, actions: [], backgroundImage, aboutText: config.aboutText, developerPageUrl: config.developerPageUrl });
}

describe('AboutContent', () => {
  it('shows the template version before the app version, the title and the about text', () => {
    render(<AboutContent config={about} appConfig={appConfig} />);
    // `querySelectorAll` returns elements in document order, so the comparison checks the order of
    // the lines as well as their text.
    const lines = [...document.querySelectorAll('.about-version, .about-title, .about-text')].map((e) => e.textContent);
    expect(lines).toEqual(['VERSION 2.0.10 / 1.1.0', 'Sarivanto', 'Bismillah']);
  });

  it('launches the developer page from its button, as configured', async () => {
    render(<AboutContent config={about} appConfig={appConfig} />);
    fireEvent.click(screen.getByRole('button', { name: DEVELOPER_BUTTON_LABEL }));
    // The button's handler discards the promise of the launch, leaving nothing to await here;
    // these turns of the microtask queue let the launcher record the address first.
    await Promise.resolve();
    await Promise.resolve();
    expect(launcher.launched).toEqual([settings.developerPageUrl]);
    expect(settings.developerPageUrl).toMatch(/^https:\/\/[^/]+\/hub\/[0-9a-f]{32}\/$/);
  });

  it.each([
    [null, false],
    ['downloaded_assets/file_1623119646020.png', true],
  ])('with background image %j the body is tinted: %s', (image, tinted) => {
    render(<AboutContent config={withBackground(about, image)} appConfig={appConfig} />);
    const body = document.querySelector<HTMLElement>('.about-body')!;
    expect(body.dataset.tinted).toBe(String(tinted));
    // The tint's opacity is 0.45, yet 0.451 is read back, which fits an alpha kept in 8 bits: 0.45
    // × 255 rounds to 115, and 115 / 255 is about 0.451.
    expect(body.style.background).toBe(tinted ? 'rgba(0, 0, 0, 0.451)' : '');
  });
});
