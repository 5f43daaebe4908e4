// The whole app, started as main() starts it, on the built-in configuration with one more
// dashboard section: a card list whose entry names no page, so that section cannot be built.
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '../../src/shell/theme/fonts.css';
import '../../src/shell/theme/app.css';
import { AppConfig, buildAppConfig, CardListSection, DashboardConfig, DashboardEntry, forceContentTables, PageRegistryEntry } from '../../src/app';
import { createWebPlatform, setPlatform } from '../../src/platform';
import { AppRootWithFeatures } from '../../src/startup/root';
import { setupToolkit } from '../../src/shell/toolkitSetup';
import { installScreens } from '../../src/startup/screens';
import { runGuardedApp } from '../../src/startup/startup';

setupToolkit();
installScreens();
const platform = createWebPlatform();
setPlatform(platform);

forceContentTables();
const base = buildAppConfig();
const activities = base.activities.map((entry) => {
  // Entries of other kinds pass through as the same objects; a dashboard entry is rebuilt instead
  // of changed in place.
  if (!(entry.page instanceof DashboardConfig)) return entry;
  // The spread hands the existing dashboard's fields to the constructor, and the longer `entries`
  // list written after it overrides the spread one. The new entry goes last, behind the sections
  // already there.
  const dashboard = new DashboardConfig({
    ...(entry.page as unknown as ConstructorParameters<typeof DashboardConfig>[0]),
    entries: [...entry.page.entries, new DashboardEntry(entry.page.route, 'broken-list')],
  });
  // The tile map is copied before the new key is set, so the entry from `base` keeps its own
  // tiles. The id 'broken-list' must be the same here as in the dashboard entry above.
  const tiles = new Map(entry.pageTiles);
  tiles.set('broken-list', new CardListSection('broken-list', [new DashboardEntry('/nowhere', 'missing')]));
  return new PageRegistryEntry('dashboard', dashboard, tiles);
});

runGuardedApp(new AppConfig({ ...base, activities }), {
  platform,
  // The React root is created when this callback is called, not when the options are built.
  attachRoot: (config) => createRoot(document.getElementById('root')!).render(<AppRootWithFeatures config={config} />),
  errorTarget: window,
});
