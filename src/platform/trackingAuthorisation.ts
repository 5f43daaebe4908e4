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
