import type { BuildingProperty } from '@/model/building_property';
import type { KelvoraNavigation } from './navigation_types';
import { Helper } from './helper';

export class KelvoraNavigator {
  /**
   * The pictures of a listing need a completed profile: the upload screen when the listing says
   * so, the profile completion (with the same listing) otherwise.
   */
  static navigateToPropertyImageUpload(
    navigation: KelvoraNavigation,
    property: BuildingProperty,
  ): void {
    if (property.completed === true) {
      void Helper.nextScreen(navigation, 'UploadPropertyImagesScreen', {
        buildingProperty: property,
      });
    } else {
      void Helper.nextScreen(navigation, 'UncompletedProfilePage', { buildingProperty: property });
    }
  }
}
