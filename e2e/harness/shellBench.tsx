// The first audio page in its page frame, for timing a keystroke in its search field until the
// results are laid out. "?pages=N" adds N synthetic pages to the configuration.
import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import { createMemoryHistory } from 'history';
import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import '../../src/shell/theme/fonts.css';
import '../../src/shell/theme/app.css';
import { AppConfig, buildAppConfig, Icons, PageRegistryEntry } from '../../src/app';
import { testPage } from '../../src/shell/testing/pages';
import { createFakePlatform } from '../../src/platform/testing/fakes';
import { setPlatform, WebAssetBundle } from '../../src/platform';
import { NavigatorContext } from '../../src/shell/navigation/NavigatorContext';
import { HistoryNavigator } from '../../src/shell/navigation/navigator';
import { AppConfigContext } from '../../src/shell/providers';
import PlainPage from '../../src/shell/screens/PlainPage';
import { loadSearch } from '../../src/shell/search/searchContext';

setupIonicReact();
setPlatform(createFakePlatform({ assetBundle: new WebAssetBundle(() => new URL('../../', location.href).href) }));

const base = buildAppConfig();
const extra = Number(new URLSearchParams(location.search).get('pages') ?? 0);

/** Pages with keyword texts of the built-in kind and length, each different. */
function syntheticPages(count: number): PageRegistryEntry[] {
  const lists = base.activities.map((a) => a.page.searchKeywords).filter((k) => k.length > 0);
  return Array.from({ length: count }, (_, i) => {
    const words = lists[i % lists.length];
    const turn = i % 7;
    const keywords = [...words.slice(turn), ...words.slice(0, turn), `page ${i}`];
    const page = testPage(`/custompage_${1700000000 + i}_${i.toString(16).padStart(10, '0')}`, {
      icon: Icons.fileCode,
      title: `Synthetic page ${i}`,
      subtitle: '',
      searchKeywords: keywords,
    });
    return new PageRegistryEntry('custom', page);
  });
}

const config = extra > 0 ? new AppConfig({ ...base, activities: [...base.activities, ...syntheticPages(extra)] }) : base;
const first = config.activities[0].page;
const history = createMemoryHistory({ initialEntries: ['/', first.route] });
const navigator = new HistoryNavigator(history, () => []);

createRoot(document.getElementById('root')!).render(
  <AppConfigContext.Provider value={config}>
    <NavigatorContext.Provider value={navigator}>
      <PlainPage config={first} />
    </NavigatorContext.Provider>
  </AppConfigContext.Provider>,
);

const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;

declare global {
  interface Window {
    shellBench: { pages: number; ready(): Promise<void>; keystroke(text: string): Promise<{ ms: number; rows: number }> };
  }
}

window.shellBench = {
  pages: config.activities.length,
  async ready() {
    await loadSearch();
    (document.querySelector('.app-bar-actions button[aria-label="Search"]') as HTMLButtonElement).click();
    await new Promise((r) => setTimeout(r, 500));
  },
  /** One keystroke: the browser sets the field's text and fires input; then React renders and the page is laid out. */
  async keystroke(text) {
    const input = document.querySelector('.search-input') as HTMLInputElement;
    const start = performance.now();
    setValue.call(input, text);
    input.dispatchEvent(new Event('input', { bubbles: true }));
    await Promise.resolve();
    void document.body.offsetHeight;
    const ms = performance.now() - start;
    // Rows are built only near the visible part; the list is as tall as all of them.
    const list = document.querySelector('.frame-results .search-results-list') as HTMLElement | null;
    const rows = list ? Math.round(parseFloat(list.style.height) / 56) : 0;
    return { ms, rows };
  },
};
document.getElementById('root')!.dataset.ready = 'true';
