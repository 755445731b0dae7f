// The add-property wizard: a new listing in four steps (common facts, the facts of its kind, the
// location, the save). A saved listing leads on to its pictures, or first to the profile
// completion when the backend says the profile lacks its identity details.
import { useState } from 'react';

import { BuildingPropertyController } from '@/controller/building_property_controller';
import type { BuildingProperty } from '@/model/building_property';
import type { KelvoraNavigation, KelvoraScreenProps } from '@/navigation/navigation_types';
import { Helper } from '@/navigation/helper';
import { MessageBar } from '@/widget/component/message_bar';
import { startingPoint } from './location_picker';
import { PropertyWizardView } from './wizard/property_wizard_view';
import { messageSeconds, useWizard, type Persist } from './wizard/use_wizard';
import { newListingRecords, type SaveOutcome } from './wizard/wizard_state';

export const saveFailedMessage = 'Oops...there has been an error, check your network';
export const savedMessage = 'Property Saved successfully';

/** Saves the listing; a refused save answers the listing as it was sent. */
export const saveNewListing: Persist = async (listing): Promise<SaveOutcome> => {
  const result = await new BuildingPropertyController().saveListing(listing);
  return result.saved
    ? { kind: 'saved', listing: result.listing }
    : { kind: 'refused', sent: result.sent };
};

/** The wizard gives way to the pictures, or first to the profile completion. */
export function leadOn(navigation: KelvoraNavigation, saved: BuildingProperty): void {
  // The bar goes with the next screen.
  MessageBar.show(savedMessage, messageSeconds, { forNextScreen: true });
  const route = saved.completed === true ? 'UploadPropertyImagesScreen' : 'UncompletedProfilePage';
  void Helper.pushReplacementScreen(navigation, route, { buildingProperty: saved });
}

export function AddNewBuildingPropertyScreen({
  navigation,
}: KelvoraScreenProps<'AddNewBuildingPropertyScreen'>) {
  const [initial] = useState(() => ({ ...newListingRecords(), centre: startingPoint() }));
  const wizard = useWizard({
    mode: 'add',
    persist: saveNewListing,
    failureMessage: saveFailedMessage,
    finish: (saved) => leadOn(navigation, saved),
    initial,
  });
  return (
    <PropertyWizardView
      wizard={wizard}
      navigation={navigation}
      headerText="Add Property"
      backTag="add_new_building_ht"
      mapZoom={12}
    />
  );
}
