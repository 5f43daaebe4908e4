import { describe, expect, it } from 'vitest';
import { assetKeyOfLocalUrl, localPageUrl } from './types';

describe('local page addresses', () => {
  // The path is split at its slashes before each segment is decoded, so `a%2Fb.html` becomes one
  // segment holding a slash and gives null, not a file inside `a`.
  it.each([
    ['file:///downloaded_assets/custompage_1621904014_18cf516530/index.html', 'downloaded_assets/custompage_1621904014_18cf516530/index.html'],
    ['FILE:///assets/shell/web_error.html', 'assets/shell/web_error.html'],
    ['file:///downloaded_assets/a/page%20two.html?x=1#top', 'downloaded_assets/a/page two.html'],
    // Not shipped assets: another scheme, a folder, a path that climbs out or is malformed.
    ['http://127.0.0.1/downloaded_assets/a/index.html', null],
    ['ZENTROVAV3://custompage_1621904014_18cf516530', null],
    ['file:///downloaded_assets/custompage_1621904014_18cf516530', null],
    ['file:///downloaded_assets/a/', null],
    ['file:///downloaded_assets/../index.html', null],
    ['file:///downloaded_assets/%2E%2E/index.html', null],
    ['file:///downloaded_assets//index.html', null],
    ['file:///downloaded_assets/a%2Fb.html', null],
    ['file:///downloaded_assets/%E0%A4%A.html', null],
  ])('%s names the asset %j', (url, key) => {
    expect(assetKeyOfLocalUrl(url)).toBe(key);
  });

  it('round-trips a key', () => {
    const key = 'downloaded_assets/custompage_1621904014_18cf516530/file_1621904014500.html';
    expect(assetKeyOfLocalUrl(localPageUrl(key))).toBe(key);
  });
});
