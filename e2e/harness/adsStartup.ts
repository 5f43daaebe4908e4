// Runs the app's ads and analytics start-up once on the real web platform and reports how long the
// first screen would wait for it, by a console message: "ads-startup <ms>".
import { buildAppConfig, forceContentTables } from '../../src/app';
import { createWebPlatform, setPlatform } from '../../src/platform';
import { startAdvertisingOn } from '../../src/startup/startup';

forceContentTables();
const config = buildAppConfig();
const platform = createWebPlatform();
setPlatform(platform);
const start = performance.now();
void startAdvertisingOn(platform, config).then(
  () => console.debug(`ads-startup ${performance.now() - start}`),
  (error: unknown) => console.debug(`ads-startup-failed ${String(error)}`),
);
