/** The advertising-tracking authorisation; only Apple systems have one. */
export type TrackingStatus = 'notDetermined' | 'authorized' | 'denied' | 'notSupported';
