/*
 * Checks that the network start is requested once per process and reaches a starter whichever
 * comes first, request or registration. The start flag, pending id and starter live in module
 * variables, so each case imports the module anew after the reset and then drives it directly or
 * through the content tables.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// Each test gets fresh module state: the start flag is process-wide.
beforeEach(() => {
  vi.resetModules();
});

/**
 * Imported on call, since a static import would keep one module, and its used-up flag, for all
 * cases.
 */
const loadStart = () => import('./mopubStart');

describe('MoPub network start', () => {
  it('starts once, with the banner unit, when the tables are forced in start-up order', async () => {
    const { setMoPubStarter } = await loadStart();
    // Loaded after the same reset, so the tables create their units against the module instance
    // that holds this starter.
    const { forceContentTables, bannerAdUnits, interstitialAdUnits } = await import('../content/tables');
    const starter = vi.fn();
    setMoPubStarter(starter);
    forceContentTables();
    const banner = bannerAdUnits().find((u) => u.kind === 'mopubBanner')!;
    const interstitial = interstitialAdUnits().find((u) => u.kind === 'mopubInterstitial')!;
    // With equal ids the next check could not tell which unit was created first.
    expect(banner.unitId).not.toBe(interstitial.unitId);
    expect(starter.mock.calls).toEqual([[banner.unitId]]);
  });

  it('keeps a request made before a starter exists and hands it over once', async () => {
    const { initialiseMoPubOnce, isMoPubStartRequested, setMoPubStarter } = await loadStart();
    expect(isMoPubStartRequested()).toBe(false);
    initialiseMoPubOnce('first');
    initialiseMoPubOnce('second');
    expect(isMoPubStartRequested()).toBe(true);
    const starter = vi.fn();
    setMoPubStarter(starter);
    expect(starter.mock.calls).toEqual([['first']]);
    const later = vi.fn();
    // The pending id was cleared on the first hand-over, so a second registration finds nothing to
    // run.
    setMoPubStarter(later);
    initialiseMoPubOnce('third');
    expect(later).not.toHaveBeenCalled();
    expect(starter).toHaveBeenCalledTimes(1);
  });

  it('does nothing on registration when nothing was requested', async () => {
    const { initialiseMoPubOnce, setMoPubStarter } = await loadStart();
    const starter = vi.fn();
    setMoPubStarter(starter);
    expect(starter).not.toHaveBeenCalled();
    initialiseMoPubOnce('unit');
    expect(starter.mock.calls).toEqual([['unit']]);
  });

  it('creating AdMob units does not start MoPub', async () => {
    const { isMoPubStartRequested } = await loadStart();
    const { nativeAdUnits } = await import('../content/ads');
    nativeAdUnits();
    expect(isMoPubStartRequested()).toBe(false);
  });
});
