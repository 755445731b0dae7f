// The edit wizard of one of the owner's listings: loaded afresh by its unique name, shown on the
// same pages as the add wizard, sent back with an update; a success closes the screen.
import { type ReactNode, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { BuildingPropertyController } from '@/controller/building_property_controller';
import { BuildingPropertyAmenities } from '@/model/amenities';
import { BuildingProperty } from '@/model/building_property';
import type { KelvoraNavigation, KelvoraScreenProps } from '@/navigation/navigation_types';
import { Helper } from '@/navigation/helper';
import { KelvoraAppBarComponent } from '@/widget/component/kelvora_app_bar_component';
import { MessageBar } from '@/widget/component/message_bar';
import { listingCentre } from './location_picker';
import { PropertyWizardView } from './wizard/property_wizard_view';
import { messageSeconds, useWizard, type Persist } from './wizard/use_wizard';
import { kelvoraColors } from '@/theme';

export const updateFailedMessage = 'Oops, an error occurred, check your network';
export const updatedMessage = 'Property Updated Successfully';
export const loadFailedMessage = 'This property could not be loaded, check your network';

const editHeader = 'Edit Property';
const backTag = 'edit_building_ht';
const teal = kelvoraColors.teal;

/** Sends the listing; an answer of none, or one without `id`, is a refused update. */
export const updateListing: Persist = async (listing) => {
  const answer = await new BuildingPropertyController().updateBuildingProperties(listing);
  if (answer === null || answer.id === undefined) return { kind: 'refused', sent: null };
  return { kind: 'saved', listing: answer };
};

/**
 * The screen closes on an update: the bar is for the one below. My listings below it loads again
 * from the start, so it shows what the backend now holds.
 */
export function closeUpdated(navigation: KelvoraNavigation): void {
  MessageBar.show(updatedMessage, messageSeconds, { forNextScreen: true });
  const fromMyListings = Helper.screenBelow(navigation) === 'MyPropertyListScreen';
  Helper.popScreen(navigation, fromMyListings ? { updatedAt: Date.now() } : undefined);
}

type Loading = 'loading' | 'failed' | 'loaded';

export function EditBuildingPropertyScreen({
  navigation,
  route,
}: KelvoraScreenProps<'EditBuildingPropertyScreen'>) {
  const uniqueName =
    route.params.property?.propertyUniqueName ?? route.params.propertyUniqueName ?? '';
  const wizard = useWizard({
    mode: 'edit',
    persist: updateListing,
    failureMessage: updateFailedMessage,
    finish: () => closeUpdated(navigation),
  });
  const [loading, setLoading] = useState<Loading>('loading');
  const [attempt, setAttempt] = useState(0);

  const { run, start } = wizard;
  useEffect(() => {
    const loaded = (answer: BuildingProperty) => {
      // The page-1 controls need a record to write to, and the page check needs a metre type.
      const amenities = answer.amenities ?? new BuildingPropertyAmenities();
      const listing = new BuildingProperty({ ...answer, amenities });
      start(listing, amenities, listingCentre(listing), listing.propertyLocation ?? '');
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
  }, [start, run, uniqueName, attempt]);

  let placeholder: ReactNode;
  if (loading === 'loading') {
    placeholder = (
      <View style={styles.centred}>
        <ActivityIndicator
          accessibilityLabel="Loading"
          testID="edit-loading"
          size="large"
          color={teal}
        />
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
            textColor={kelvoraColors.tealText}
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
      wizard={wizard}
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
