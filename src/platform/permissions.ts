// Runtime permissions: a status check that asks nothing, and one request for several at once.
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited';

/** Runtime permission kinds a page may list. */
export type PermissionKind = 'camera' | 'microphone' | 'location' | 'notification' | 'storage' | 'photos' | (string & {});

export interface Permissions {
  status(permission: PermissionKind): Promise<PermissionStatus>;
  request(permissions: readonly PermissionKind[]): Promise<ReadonlyMap<PermissionKind, PermissionStatus>>;
}

/** The browser's own names for the kinds it knows. */
const BROWSER_NAMES: Readonly<Record<string, string>> = {
  camera: 'camera',
  microphone: 'microphone',
  location: 'geolocation',
  notification: 'notifications',
};

interface BrowserPermissions {
  query(descriptor: { name: string }): Promise<{ state: string }>;
}

/** What the browser can be asked for each kind; a kind it cannot ask for is left as it is. */
export interface BrowserRequests {
  request(name: string): Promise<void>;
}

const defaultRequests: BrowserRequests = {
  async request(name) {
    if (name === 'notifications' && typeof Notification !== 'undefined') {
      await Notification.requestPermission();
    } else if (name === 'geolocation' && typeof navigator !== 'undefined' && navigator.geolocation) {
      await new Promise<void>((done) => navigator.geolocation.getCurrentPosition(() => done(), () => done()));
    } else if ((name === 'camera' || name === 'microphone') && navigator.mediaDevices?.getUserMedia) {
      try {
        const stream = await navigator.mediaDevices.getUserMedia(name === 'camera' ? { video: true } : { audio: true });
        for (const track of stream.getTracks()) track.stop();
      } catch {
        // A refusal shows in the status that follows.
      }
    }
  },
};

/**
 * The browser's Permissions API for the kinds it knows: "prompt" counts as denied (it may still
 * be asked), a browser refusal as permanently denied. Every other kind is granted in a browser.
 */
export class WebPermissions implements Permissions {
  constructor(
    private readonly browser: BrowserPermissions | undefined = globalThis.navigator?.permissions as BrowserPermissions | undefined,
    private readonly requests: BrowserRequests = defaultRequests,
  ) {}

  async status(permission: PermissionKind): Promise<PermissionStatus> {
    const name = BROWSER_NAMES[permission];
    if (!name || !this.browser) return 'granted';
    let state: string;
    try {
      state = (await this.browser.query({ name })).state;
    } catch {
      // This browser does not know the permission after all.
      return 'granted';
    }
    return state === 'granted' ? 'granted' : state === 'denied' ? 'permanentlyDenied' : 'denied';
  }

  async request(permissions: readonly PermissionKind[]): Promise<ReadonlyMap<PermissionKind, PermissionStatus>> {
    const result = new Map<PermissionKind, PermissionStatus>();
    for (const permission of permissions) {
      const name = BROWSER_NAMES[permission];
      if (name && (await this.status(permission)) === 'denied') await this.requests.request(name);
      result.set(permission, await this.status(permission));
    }
    return result;
  }
}
