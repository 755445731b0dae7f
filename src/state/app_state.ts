// The process-wide state of the app: the few notifiers shared by storage, services, screens and
// widgets. It sits below the services and imports none, so any layer may read it.
import type { BuildingProperty } from '@/model/building_property';
import type { GooglePlaceDetails } from '@/model/location/google_place_details';
import type { KelvoraGooglePlacePrediction } from '@/model/location/kelvora_google_place_prediction';
import type { LatLong } from '@/model/location/lat_long';
import type { MapMarker } from '@/model/location/map_marker';
import type { SavedSearch } from '@/model/saved_search';
import type { Search } from '@/model/search';
import type { StoredListing } from '@/model/stored_listing';
import { LatestSentText } from '@/utils/latest_sent_text';
import { LatestValueSubject } from '@/utils/latest_value_subject';
import { NotificationRouteTurns } from './notification_route_turns';
import { ChangeNotifier, ValueNotifier } from '@/utils/value_notifier';

export { useChangeNotifier, useValueNotifier } from '@/utils/value_notifier';
export type { ChangeNotifier, ValueNotifier } from '@/utils/value_notifier';

/** True while the app counts the user as logged in; false at every start. */
export const authenticationValueNotifier = new ValueNotifier<boolean>(false);
/** The roles of the logged-in user, as the token answer gave them. */
export const userRoleValueNotifier = new ValueNotifier<string | undefined>(undefined);
/** Signalled whenever the stored profile values change. */
export const storageValueNofitier = new ChangeNotifier();

/** Location suggestions of the home screen's location field. */
export const searchAutocompleteValueNotifier = new ValueNotifier<Search[]>([]);
/** The location text whose suggestions are still wanted; answers for any other are dropped. */
export const searchAutocompleteTextSent = new LatestSentText();
/** The listings near the device, shown by every nearby section alive. */
export const nearBysNotifier = new ValueNotifier<BuildingProperty[]>([]);

/** The Places suggestions for the typed location of a listing. */
export const predictedTypedLocationValueNotifier = new ValueNotifier<
  KelvoraGooglePlacePrediction[]
>([]);
/** The place last chosen from the suggestions. */
export const latLngValueNotifier = new ValueNotifier<GooglePlaceDetails | null>(null);
export const latLngOnlyValueNotifier = new ValueNotifier<LatLong | null>(null);
export const mapMarkers = new ValueNotifier<ReadonlySet<MapMarker>>(new Set());

/** The listings saved on the device, newest first; null until the device storage was read. */
export const savedListingsNotifier = new ValueNotifier<readonly StoredListing[] | null>(null);
/** The listing pages opened last, newest first; null until the device storage was read. */
export const recentlyViewedNotifier = new ValueNotifier<readonly StoredListing[] | null>(null);

/** Payloads of tapped notifications; a new listener first gets the latest one. */
export const selectNotificationSubject = new LatestValueSubject<string | undefined>();

/** Which main layout opens the routes of tapped notifications. */
export const notificationRouteTurns = new NotificationRouteTurns();

/** The searches saved on the device, newest first; null until the device storage was read. */
export const savedSearchesNotifier = new ValueNotifier<readonly SavedSearch[] | null>(null);
/** A saved search the user asked to open; the home screen shows its results and clears it. */
export const savedSearchToOpenNotifier = new ValueNotifier<SavedSearch | null>(null);
