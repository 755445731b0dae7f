// The add-property wizard: a new listing in four steps (common facts, the facts of its kind, the
// location, the save). A saved listing leads on to its pictures, or first to the profile
// completion when the backend says the profile lacks its identity details.
import { useState } from 'react';

import { BuildingPropertyController } from '../../controller/building_property_controller';
import { BuildingPropertyAmenities } from '../../model/amenities';
import { BuildingProperty } from '../../model/building_property';
import type { KelvoraNavigation, KelvoraScreenProps } from '../../navigation_types';
import { Helper } from '../../utils/helper';
import { MessageBar } from '../../widget/component/message_bar';
import { startingPoint } from './location_picker';
import { messageSeconds, type Persist } from './wizard/property_wizard_session';
import { PropertyWizardView, useWizardSession } from './wizard/property_wizard_view';

export const saveFailedMessage = 'Oops...there has been an error, check your network';
export const savedMessage = 'Property Saved successfully';

/** Saves the listing with its amenities; the wizard then gives way to the next screen. */
export function saveNewListing(navigation: KelvoraNavigation): Persist {
  return async (records) => {
    records.listing.amenities = records.amenities;
    const answer = await new BuildingPropertyController().saveBuildingProperties(records.listing);
    // A refused save answers the listing as sent: the wizard goes on with it, everything kept.
    records.listing = answer;
    if (answer.id === undefined) return null;
    return () => {
      // The wizard gives way to the next screen: the bar goes with it.
      MessageBar.show(savedMessage, messageSeconds, { forNextScreen: true });
      if (answer.completed === true) {
        void Helper.pushReplacementScreen(navigation, 'UploadPropertyImagesScreen', {
          buildingProperty: answer,
        });
      } else {
        void Helper.pushReplacementScreen(navigation, 'UncompletedProfilePage', {
          buildingProperty: answer,
        });
      }
    };
  };
}

export function AddNewBuildingPropertyScreen({
  navigation,
}: KelvoraScreenProps<'AddNewBuildingPropertyScreen'>) {
  const session = useWizardSession({
    mode: 'add',
    persist: saveNewListing(navigation),
    failureMessage: saveFailedMessage,
  });
  useState(() => {
    const listing = new BuildingProperty({ price: 0, numOfBedrooms: 0, numOfBathrooms: 0 });
    session.picker.placeFirstMarker(startingPoint(), listing);
    session.prepare(listing, new BuildingPropertyAmenities({ numberOfBoysQuarters: 0 }));
    return null;
  });
  return (
    <PropertyWizardView
      session={session}
      navigation={navigation}
      headerText="Add Property"
      backTag="add_new_building_ht"
      mapZoom={12}
    />
  );
}
