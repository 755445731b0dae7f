// The edit wizard of one of the owner's listings: loaded afresh by its unique name, shown on the
// same pages as the add wizard, sent back with an update; a success closes the screen.
import { type ReactNode, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { BuildingPropertyController } from '../../controller/building_property_controller';
import { BuildingPropertyAmenities } from '../../model/amenities';
import type { BuildingProperty } from '../../model/building_property';
import type { KelvoraNavigation, KelvoraScreenProps } from '../../navigation_types';
import { Helper } from '../../utils/helper';
import { KelvoraAppBarComponent } from '../../widget/component/kelvora_app_bar_component';
import { MessageBar } from '../../widget/component/message_bar';
import { listingCentre } from './location_picker';
import { messageSeconds, type Persist } from './wizard/property_wizard_session';
import { PropertyWizardView, useWizardSession } from './wizard/property_wizard_view';
import { kelvoraColors } from '../../theme';

export const updateFailedMessage = 'Oops, an error occurred, check your network';
export const updatedMessage = 'Property Updated Successfully';
export const loadFailedMessage = 'This property could not be loaded, check your network';

const editHeader = 'Edit Property';
const backTag = 'edit_building_ht';
const teal = kelvoraColors.teal;

export function updateListing(navigation: KelvoraNavigation): Persist {
  return async (records) => {
    const answer = await new BuildingPropertyController().updateBuildingProperties(records.listing);
    if (answer === null || answer.id === undefined) return null;
    return () => {
      // The screen closes on an update: the bar is for the one below.
      MessageBar.show(updatedMessage, messageSeconds, { forNextScreen: true });
      const fromMyListings = Helper.screenBelow(navigation) === 'MyPropertyListScreen';
      Helper.popScreen(navigation, fromMyListings ? { updatedAt: Date.now() } : undefined);
    };
  };
}

type Loading = 'loading' | 'failed' | 'loaded';

export function EditBuildingPropertyScreen({
  navigation,
  route,
}: KelvoraScreenProps<'EditBuildingPropertyScreen'>) {
  const uniqueName =
    route.params.property?.propertyUniqueName ?? route.params.propertyUniqueName ?? '';
  const session = useWizardSession({
    mode: 'edit',
    persist: updateListing(navigation),
    failureMessage: updateFailedMessage,
  });
  const [loading, setLoading] = useState<Loading>('loading');
  const [attempt, setAttempt] = useState(0);

  const { run } = session;
  useEffect(() => {
    const loaded = (listing: BuildingProperty) => {
      // The page-1 controls need a record to write to, and the page check needs a metre type.
      listing.amenities ??= new BuildingPropertyAmenities();
      session.picker.placeFirstMarker(listingCentre(listing), listing);
      session.picker.landmarkText = listing.propertyLocation ?? '';
      session.start(listing, listing.amenities);
      setLoading('loaded');
    };
    void run(() => new BuildingPropertyController().show(uniqueName), {
      what: `Loading the listing ${uniqueName}`,
      slot: 'listing',
      failureMessage: loadFailedMessage,
    }).then((result) => {
      if (result.status === 'stale') return;
      if (result.status === 'answered' && result.value !== null) {
        loaded(result.value);
        return;
      }
      // A failed request has its red bar already; an answer of none gets the same one.
      if (result.status === 'answered') MessageBar.showError(loadFailedMessage, messageSeconds);
      setLoading('failed');
    });
  }, [session, run, uniqueName, attempt]);

  let placeholder: ReactNode;
  if (loading === 'loading') {
    placeholder = (
      <View style={styles.centred}>
        <ActivityIndicator testID="edit-loading" size="large" color={teal} />
      </View>
    );
  } else if (loading === 'failed') {
    placeholder = (
      <View style={styles.failed}>
        {KelvoraAppBarComponent.defaultAppBarWidgetTealDefined(navigation, backTag, 'topLeft')}
        <View style={styles.centred}>
          <Text style={styles.failedText}>{loadFailedMessage}</Text>
          <Button
            mode="outlined"
            textColor={teal}
            onPress={() => {
              setLoading('loading');
              setAttempt((count) => count + 1);
            }}
          >
            Try again
          </Button>
        </View>
      </View>
    );
  }

  return (
    <PropertyWizardView
      session={session}
      navigation={navigation}
      headerText={editHeader}
      backTag={backTag}
      mapZoom={14}
      placeholder={placeholder}
    />
  );
}

const styles = StyleSheet.create({
  centred: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
    padding: 24,
  },
  failed: {
    flex: 1,
  },
  failedText: {
    textAlign: 'center',
  },
});
