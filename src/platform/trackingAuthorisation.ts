// The iOS request for permission to track the user across apps. There is no such request in a
// browser or on Android: the web form answers at once that it does not apply.
export type TrackingStatus = 'notDetermined' | 'restricted' | 'denied' | 'authorized' | 'notSupported';

export interface TrackingAuthorisation {
  request(): Promise<TrackingStatus>;
}

export class WebTrackingAuthorisation implements TrackingAuthorisation {
  async request(): Promise<TrackingStatus> {
    return 'notSupported';
  }
}

/** The AdMob plugin's tracking request; its status numbers follow the platform's. */
export interface TrackingRequestCall {
  requestTrackingAuthorization(): Promise<{ status: number | false }>;
}

const STATUSES: readonly TrackingStatus[] = ['notDetermined', 'restricted', 'denied', 'authorized'];

/** On iOS: the system's request, through the AdMob plugin (Info.plist carries its reason). */
export class PluginTrackingAuthorisation implements TrackingAuthorisation {
  /** `load` answers the plugin in a box: a plugin object would pass for a promise itself. */
  constructor(private readonly load: () => Promise<{ readonly plugin: TrackingRequestCall }>) {}

  async request(): Promise<TrackingStatus> {
    const { plugin } = await this.load();
    const { status } = await plugin.requestTrackingAuthorization();
    return status === false ? 'notSupported' : (STATUSES[status] ?? 'notDetermined');
  }
}
