// The gallery page in its frame on the real web platform (connectivity, host lookup, files), with
// its pictures coming from a source on the network: offline, a read fails as a failed connection
// does. The app's own pictures ship with it and never fail to read, so the connectivity road can
// only be driven with such a source. The app never loads this page.
import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import { createMemoryHistory } from 'history';
import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import '../../src/shell/theme/fonts.css';
import '../../src/shell/theme/app.css';
import { buildAppConfig, type GalleryPageConfig, type GalleryPicture } from '../../src/app';
import type { LoadResult } from '../../src/audio/loadResult';
import { createWebPlatform, setPlatform, SocketError, WebAssetBundle } from '../../src/platform';
import { SnackBarHost, SnackBarMessenger } from '../../src/shell/elements/snackBar';
import { NavigatorContext } from '../../src/shell/navigation/NavigatorContext';
import { HistoryNavigator } from '../../src/shell/navigation/navigator';
import { AppConfigContext } from '../../src/shell/providers';
import GalleryScreen from '../../src/gallery/GalleryScreen';
import { GalleryPictureRepository } from '../../src/gallery/galleryPictureRepository';

setupIonicReact();
const assetBundle = new WebAssetBundle(() => new URL('../../', location.href).href);
setPlatform({ ...createWebPlatform(), assetBundle });

class NetworkPictureSource extends GalleryPictureRepository {
  reads = 0;

  override async getPictures(): Promise<LoadResult<GalleryPicture>> {
    this.reads++;
    if (!globalThis.navigator.onLine) throw new SocketError('Connection failed: the device is offline');
    return super.getPictures();
  }
}

const config = buildAppConfig();
const gallery = config.activities.find((a) => a.kind === 'gallery')!.page as GalleryPageConfig;
const source = new NetworkPictureSource(gallery.pictureContent);
const appNavigator = new HistoryNavigator(createMemoryHistory({ initialEntries: ['/', gallery.route] }), () => []);
const messenger = new SnackBarMessenger();

declare global {
  interface Window {
    galleryHarness: { reads(): number };
  }
}
window.galleryHarness = { reads: () => source.reads };

createRoot(document.getElementById('root')!).render(
  <AppConfigContext.Provider value={config}>
    <NavigatorContext.Provider value={appNavigator}>
      <SnackBarHost messenger={messenger}>
        <GalleryScreen config={gallery} repository={source} />
      </SnackBarHost>
    </NavigatorContext.Provider>
  </AppConfigContext.Provider>,
);
