// Entry: make the UI toolkit ready, then run the start-up sequence.
import { startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './shell/theme/fonts.css';
import './shell/theme/app.css';
import { createWebPlatform, retryFailedEntryStylesheets, setPlatform } from './platform';

import { loadIconFonts } from './shell/elements/Glyph';
import { followViewportSize } from './shell/elements/viewportSize';
import { setupToolkit } from './shell/toolkitSetup';
import { AppRootWithFeatures } from './startup/root';
import { installScreens, preloadScreenAt } from './startup/screens';
import { main } from './startup/startup';

function start(): void {
  retryFailedEntryStylesheets();
  loadIconFonts();
  setupToolkit();
  installScreens();
  followViewportSize();

  const platform = createWebPlatform();
  setPlatform(platform);

  const config = main({
    platform,
    // Built as a transition, the first screen renders in slices that leave the main thread free
    // between them instead of in one long task.
    attachRoot: (config) => {
      const root = createRoot(document.getElementById('root')!);
      startTransition(() => root.render(<AppRootWithFeatures config={config} />));
    },
    errorTarget: window,
  });
  preloadScreenAt(config, window.location.pathname);
}

// The code has just been evaluated, in one long task; the start-up comes in a task of its own.
const channel = new MessageChannel();
channel.port1.onmessage = () => {
  channel.port1.close();
  start();
};
channel.port2.postMessage(null);
