// Build-time settings: hosts, keys and identifiers of outside accounts. Each one can be set through a
// VITE_ variable when building; the defaults point at hosts that only exist on the development machine.
// Secret values are never logged: nothing here prints them, and records that carry them redact themselves.

// Node runs these modules without Vite, so there may be no import.meta.env at all.
const env: Readonly<Record<string, unknown>> = import.meta.env ?? {};

function read(name: string, fallback: string, pattern?: RegExp): string {
  const raw = env[name];
  const value = typeof raw === 'string' && raw.trim() !== '' ? raw.trim() : fallback;
  // A malformed value is a build mistake; name the variable, never the value.
  if (pattern && !pattern.test(value)) throw new Error(`Setting ${name} has the wrong form`);
  return value;
}

const HEX32 = /^[0-9a-f]{32}$/;
const HOST = /^([A-Za-z0-9.-]+|\[::1\])(:\d+)?$/;
const ORIGIN = /^https?:\/\/[A-Za-z0-9.-]+(:\d+)?$/;
const ADMOB_UNIT = /^ca-app-pub-\d{16}\/\d{10}$/;

const crashDsnKey = read('VITE_CRASH_DSN_KEY', '3c737b75bcaf7ca036d9c286278fe8b2', HEX32);
const crashIngestHost = read('VITE_CRASH_INGEST_HOST', 'o450123.ingest.crash.sarivanto.test', HOST);
const crashProject = read('VITE_CRASH_PROJECT', '3666608', /^\d+$/);

// One publisher number for every AdMob unit.
const admobPublisher = read('VITE_ADMOB_PUBLISHER', '9694537211277934', /^\d{16}$/);
const admobUnit = (name: string, unitNumber: string): string =>
  read(name, `ca-app-pub-${admobPublisher}/${unitNumber}`, ADMOB_UNIT);

// A stand-in service on this machine's loopback (the local run's ingest) speaks plain http; every
// other host is reached over https only.
const LOOPBACK = /^(127\.\d+\.\d+\.\d+|localhost|\[::1\])(:\d+)?$/;
const schemeFor = (host: string): string => (LOOPBACK.test(host) ? 'http' : 'https');

export const settings = Object.freeze({
  crashDsnKey,
  crashIngestHost,
  crashProject,
  crashDsn: `${schemeFor(crashIngestHost)}://${crashDsnKey}@${crashIngestHost}/${crashProject}`,

  analyticsEndpoint: read('VITE_ANALYTICS_ENDPOINT', 'https://analytics.sarivanto.test', ORIGIN),
  analyticsAppKey: read(
    'VITE_ANALYTICS_APP_KEY',
    '19b8a5a6-640f-42f2-9fe0-70d897c9aacd',
    /^[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}$/,
  ),
  analyticsSigningKey: read('VITE_ANALYTICS_SIGNING_KEY', '35b07b03', /^[0-9a-fA-F]{8}$/),

  admobNativeUnitId: admobUnit('VITE_ADMOB_NATIVE_UNIT', '7605082513'),
  admobInterstitialUnitId: admobUnit('VITE_ADMOB_INTERSTITIAL_UNIT', '9404837895'),
  admobBannerUnitId: admobUnit('VITE_ADMOB_BANNER_UNIT', '4236831739'),
  mopubInterstitialUnitId: read('VITE_MOPUB_INTERSTITIAL_UNIT', '088df6ce2a945ecd834f2a28869f8917', HEX32),
  mopubBannerUnitId: read('VITE_MOPUB_BANNER_UNIT', 'c651ed6fe8d6f45150573d9dc67f85e8', HEX32),

  streamHost: read('VITE_STREAM_HOST', 'https://streams.sarivanto.test', ORIGIN),
  streamCollection: read('VITE_STREAM_COLLECTION', 'file_1596082407785'),
  streamFolder: read('VITE_STREAM_FOLDER', 'Sarivanto%20old'),

  storeHost: read('VITE_STORE_HOST', 'play.store.sarivanto.test', HOST),
  appleMapsHost: read('VITE_APPLE_MAPS_HOST', 'maps.apple.sarivanto.test', HOST),
  openStreetMapHost: read('VITE_OPENSTREETMAP_HOST', 'osm.sarivanto.test', HOST),
  developerPageUrl: read(
    'VITE_DEVELOPER_PAGE_URL',
    'https://developers.sarivanto.test/hub/23a39892dade7754c4186847f22f75fe/',
    /^https:\/\/\S+$/,
  ),
  // Nothing but localhost resolves on the development machine; release builds name a public host.
  connectivityProbeHost: read('VITE_CONNECTIVITY_PROBE_HOST', 'localhost', HOST),
  drawerHeaderName: read('VITE_DRAWER_HEADER_NAME', 'Darsa Kelanaputra'),
  advertisingTestDeviceId: read('VITE_AD_TEST_DEVICE_ID', 'A8F4B3E3D593C19DA89B02B858B84F3E'),
});

export type Settings = typeof settings;

/** The app's page on the store's web site. */
export function storePageUrl(applicationId: string): string {
  return `http://${settings.storeHost}/store/apps/details?id=${applicationId}`;
}

/** Where a streamed track of the built-in online lists is served from. */
export function streamUrl(file: string): string {
  return `${settings.streamHost}/download/${settings.streamCollection}/${settings.streamFolder}/${file}`;
}
