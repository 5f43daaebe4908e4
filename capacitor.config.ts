// Read by the Capacitor CLI (`npm run shells`), which copies the web build into the native shells.
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.sarivanto.tunebox',
  appName: 'Sarivanto',
  // The shells' own build: the web build without the files only a web server reads.
  webDir: 'dist-shell',
  // The dark launch screen's colour, so no white frame shows between the splash and the app.
  backgroundColor: '#151840',
};

export default config;
