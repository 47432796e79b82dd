export type TrackingStatus = 'granted' | 'denied' | 'undetermined' | 'not-supported';
