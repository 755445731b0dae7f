// The wizard's reducer as a screen's state, with the requests its actions lead to: the save and
// the Places look-ups go through the screen's request hook (answers after closing are dropped),
// and their answers come back as actions. The controller's shared Places values are still set,
// as every Places caller sets them, but the page takes its answers from its own requests.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { BuildingPropertyController } from '@/controller/building_property_controller';
import { type Requests, useRequests } from '@/hooks/use_request';
import type { BuildingProperty } from '@/model/building_property';
import type { BuildingPropertyAmenities } from '@/model/amenities';
import type { KelvoraGooglePlacePrediction } from '@/model/location/kelvora_google_place_prediction';
import type { LatLong } from '@/model/location/lat_long';
import type { MarkerPosition } from '@/model/location/map_marker';
import type { MapController } from '@/platform/map_view/types';
import { latLngValueNotifier, mapMarkers } from '@/state/app_state';
import { MessageBar } from '@/widget/component/message_bar';
import { locationMissingMessage } from '../location_picker';
import { pageCheckFailedMessage, type WizardMode } from '../property_wizard_flow';
import {
  type AmenitiesChanges,
  initialWizard,
  type ListingChanges,
  listingToSend,
  type SaveOutcome,
  type WizardAction,
  wizardReducer,
  type WizardState,
} from './wizard_state';

export const messageSeconds = 4;

/** Sends the listing (amenities attached) and tells how it went. */
export type Persist = (listing: BuildingProperty) => Promise<SaveOutcome>;

export interface WizardOptions {
  mode: WizardMode;
  persist: Persist;
  /** The red bar of a refused or failed save or update. */
  failureMessage: string;
  /** Leads on from a saved listing (the wizard gives way to the next screen). */
  finish: (saved: BuildingProperty) => void;
  /** The records the add wizard starts with, there before it is first drawn. */
  initial?: { listing: BuildingProperty; amenities: BuildingPropertyAmenities; centre: LatLong };
}

export interface LocationCommands {
  tapped(): void;
  typed(text: string): void;
  suggestionTapped(prediction: KelvoraGooglePlacePrediction): void;
  markerDropped(markerId: string, position: MarkerPosition): void;
  mapCreated(controller: MapController): void;
}

export interface Wizard {
  state: WizardState;
  run: Requests['run'];
  start(
    listing: BuildingProperty,
    amenities: BuildingPropertyAmenities,
    centre: LatLong,
    landmarkText: string,
  ): void;
  changeListing(changes: ListingChanges): void;
  changeAmenities(changes: AmenitiesChanges): void;
  typeHotelWashrooms(text: string): void;
  next(): void;
  back(): void;
  location: LocationCommands;
}

export function useWizard(options: WizardOptions): Wizard {
  const [state, setState] = useState(() => {
    const start = initialWizard(options.mode);
    const { initial } = options;
    if (initial === undefined) return start;
    return wizardReducer(start, { type: 'started', ...initial, landmarkText: '' });
  });
  const latest = useRef(state);
  const dispatch = useCallback((action: WizardAction) => {
    latest.current = wizardReducer(latest.current, action);
    setState(latest.current);
    return latest.current;
  }, []);
  const { run } = useRequests();
  const optionsRef = useRef(options);
  useEffect(() => {
    optionsRef.current = options;
  });
  const mapController = useRef<MapController | null>(null);

  // The camera follows every marker update, on the map that is shown then.
  const { camera, cameraMoves } = state.location;
  useEffect(() => {
    if (camera !== null && cameraMoves > 0) mapController.current?.animateCamera(camera);
  }, [camera, cameraMoves]);

  const commands = useMemo((): Omit<Wizard, 'state'> => {
    const controller = new BuildingPropertyController();

    const save = async (listing: BuildingProperty) => {
      const { persist, failureMessage, finish } = optionsRef.current;
      const result = await run(() => persist(listing), {
        what: 'Sending the listing',
        slot: 'save',
        failureMessage,
      });
      // An answer for a wizard that was closed meanwhile has nobody to tell.
      if (result.status === 'stale') return;
      // A request that failed has its red bar already.
      const outcome: SaveOutcome = result.status === 'answered' ? result.value : { kind: 'failed' };
      dispatch({ type: 'saveAnswered', outcome });
      if (outcome.kind === 'saved') finish(outcome.listing);
      else if (outcome.kind === 'refused') MessageBar.showError(failureMessage, messageSeconds);
    };

    const requestSuggestions = async (text: string) => {
      const result = await run(() => controller.placePredictions(text), {
        what: 'Places autocomplete',
        slot: 'autocomplete',
      });
      // Every keystroke's answer counts, also one overtaken by a newer request: the reducer
      // keeps only the answer for the text sent last.
      const predictions =
        result.status === 'answered'
          ? result.value
          : result.status === 'stale'
            ? result.answer?.value
            : undefined;
      if (predictions === undefined || predictions === null) return;
      const after = dispatch({ type: 'suggestionsArrived', text, predictions });
      if (after.location.predictions === predictions) controller.showPredictions(predictions);
    };

    const requestPlace = async (placeId: string) => {
      const result = await run(() => controller.placeDetails(placeId), {
        what: 'Places details',
        slot: 'place',
      });
      // Only the place tapped last is taken; a failure leaves the page as it was.
      if (result.status !== 'answered' || result.value === null) return;
      controller.choosePlace(result.value);
      dispatch({ type: 'placeArrived', place: result.value, sharedMarkers: mapMarkers.value });
    };

    const location: LocationCommands = {
      tapped() {
        // Tapping the field starts afresh: the shared Places values are cleared.
        controller.clearNotifierValues();
        dispatch({ type: 'landmarkTapped', sharedMarkers: mapMarkers.value });
      },
      typed(text) {
        dispatch({ type: 'landmarkTyped', text });
        if (text.length > 1) void requestSuggestions(text);
      },
      suggestionTapped(prediction) {
        if (latest.current.listing === null) return;
        if (prediction.placeId !== undefined) void requestPlace(prediction.placeId);
        // Until its details arrive, the place held is the one chosen before.
        dispatch({ type: 'suggestionTapped', prediction, earlierPlace: latLngValueNotifier.value });
      },
      markerDropped(markerId, position) {
        dispatch({ type: 'markerDropped', markerId, position });
      },
      mapCreated(mapCreated) {
        mapController.current = mapCreated;
      },
    };

    return {
      run,
      start(listing, amenities, centre, landmarkText) {
        dispatch({ type: 'started', listing, amenities, centre, landmarkText });
      },
      changeListing(changes) {
        dispatch({ type: 'listingChanged', changes });
      },
      changeAmenities(changes) {
        dispatch({ type: 'amenitiesChanged', changes });
      },
      typeHotelWashrooms(text) {
        dispatch({ type: 'hotelWashroomsTyped', text });
      },
      next() {
        const before = latest.current;
        const after = dispatch({ type: 'nextPressed' });
        if (after.validationMessage !== null) {
          const refusal =
            after.validationMessage === locationMissingMessage
              ? locationMissingMessage
              : pageCheckFailedMessage;
          MessageBar.showError(refusal, messageSeconds);
          return;
        }
        if (!before.saving && after.saving) {
          const listing = listingToSend(after);
          if (listing !== null) void save(listing);
        }
      },
      back() {
        dispatch({ type: 'backPressed' });
      },
      location,
    };
  }, [run, dispatch]);
  return useMemo(() => ({ ...commands, state }), [commands, state]);
}
