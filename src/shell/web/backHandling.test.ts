/*
 * Runs handleWebBack on a fake view whose history is built step by step, then checks both the
 * answer and the entry the view ends on. A string step navigates as a link does, an object step
 * loads an asset as the page's error handler does.
 */
import { describe, expect, it } from 'vitest';
import { FakeWebView } from '../../platform/webView/fake';
import { ERROR_PAGE_ASSET, handleWebBack } from './backHandling';

const INDEX = 'downloaded_assets/custompage_1621904014_18cf516530/index.html';
const SECOND = 'file:///downloaded_assets/custompage_1621904014_18cf516530/file_1621904014500.html';
const MISSING = 'file:///downloaded_assets/custompage_1621904014_18cf516530/missing_page.html';

async function viewAfter(...steps: Array<string | { asset: string }>) {
  const web = new FakeWebView();
  const view = web.create(null as unknown as HTMLElement, {
    initialAsset: INDEX,
    onCreated: () => {},
    // Does nothing, so a failed page brings up no error page by itself; the cases add it as a
    // step.
    onLoadError: () => {},
    decide: async () => 'allow',
  });
  for (const step of steps) {
    if (typeof step === 'string') await view.navigate(step);
    else await view.loadAsset(step.asset);
  }
  return view;
}

describe('handleWebBack', () => {
  it('leaves the page at once when the view does not exist yet', async () => {
    await expect(handleWebBack(null)).resolves.toBe('leave');
  });

  // With INDEX at 0, the failed-load case has the error page at 3, and two steps back end at 1. In
  // the last case it is at 1, so -2 is impossible and the index stays.
  it.each([
    ['on the first page', [], 'leave', 0],
    ['one page in', [SECOND], 'stay', 0],
    ['two pages in', [SECOND, MISSING.replace('missing_page', 'other')], 'stay', 1],
    ['on the error page after a failed load', [SECOND, MISSING, { asset: ERROR_PAGE_ASSET }], 'stay', 1],
    ['on the error page with only the failed page behind it', [MISSING, { asset: ERROR_PAGE_ASSET }], 'stay', 0],
    ['on the error page with too few pages behind it', [{ asset: ERROR_PAGE_ASSET }], 'leave', 1],
  ] as const)('%s: %s, ending at entry %i', async (_name, steps, outcome, index) => {
    const view = await viewAfter(...steps);
    await expect(handleWebBack(view)).resolves.toBe(outcome);
    expect(view.index).toBe(index);
  });
});
