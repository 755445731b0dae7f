// Deleting one of the owner's listings: the question asked, and what the answer leads to. The
// screen says "deleted" only when the backend confirmed it, and reloads only after that.
import type { BuildingPropertyController } from '@/controller/building_property_controller';
import type { BuildingProperty } from '@/model/building_property';
import { debugLog } from '@/utils/debug_log';

export const confirmDeleteTitle = 'Confirm Delete';
export const propertyDeletedMessage = 'Property Deleted..';
export const deletionFailedMessage = 'The listing was not deleted, try again';

/** "Are you sure to delete: " + the title + "?"; a listing without a title leaves the gap empty. */
export function deleteQuestionOf(listing: BuildingProperty): string {
  return `Are you sure to delete: ${listing.buildingTitle ?? ''}?`;
}

export type DeletionOutcome = 'deleted' | 'not deleted';

/** Waits for the backend; a refusal and a lost connection both leave the listing in place. */
export async function deleteListing(
  controller: Pick<BuildingPropertyController, 'deleteBuildingPropertyByUniqueName'>,
  listing: BuildingProperty,
): Promise<DeletionOutcome> {
  const uniqueName = listing.propertyUniqueName;
  if (uniqueName === undefined) return 'not deleted';
  try {
    return (await controller.deleteBuildingPropertyByUniqueName(uniqueName))
      ? 'deleted'
      : 'not deleted';
  } catch (error) {
    debugLog(`Deleting ${uniqueName} failed: ${String(error)}`);
    return 'not deleted';
  }
}
