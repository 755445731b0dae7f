// The rules of a listing's picture upload, apart from the drawing: how many pictures a listing may
// hold, when the selection is refused, and how the whole selection goes out in one request.
import type { BuildingPropertyController } from '@/controller/building_property_controller';
import type { BuildingPropertyImages } from '@/model/building_property';
import type { FilePart } from '@/platform/upload_file_part/types';

export const maxListingPictures = 15;

export const noImagesSelectedMessage = 'no images selected';
export const tooManyImagesMessage = 'You cannot add more than 15 images';
export const imageRemovedMessage = 'Image removed';
export const noImagesYetText = 'No images yet';
export const uploadFailedMessage =
  'The pictures were not uploaded. Your selection is kept, try again';
export const removeFailedMessage = 'The picture was not removed, try again';

/** What the screen says of the limit, with the count once the pictures are known. */
export function pictureLimitText(pictures: readonly BuildingPropertyImages[] | null): string {
  const limit = `up to ${maxListingPictures} pictures`;
  return pictures === null ? `Add ${limit}` : `${pictures.length} added · ${limit}`;
}

/** The confirmation of a finished upload. */
export function picturesAddedText(count: number): string {
  return count === 1 ? '1 picture added' : `${count} pictures added`;
}

/** How long the add button's refusal stays in the overlay. */
export const tooManyImagesOverlaySeconds = 10;

/** A picture chosen on the device and not uploaded yet. */
export type SelectedPicture = FilePart;

/**
 * The pictures the listing already has. After a failed load they are unknown; counting them as
 * none lets the owner go on, and the backend still refuses a listing past the limit.
 */
function knownCount(pictures: readonly BuildingPropertyImages[] | null): number {
  return pictures?.length ?? 0;
}

/** Whether the add button may open the selection sheet. */
export function canAddPictures(pictures: readonly BuildingPropertyImages[] | null): boolean {
  return knownCount(pictures) < maxListingPictures;
}

/** Why "Upload" sends nothing, or undefined when the selection may go; 15 in all is accepted. */
export function uploadRefusalOf(
  pictures: readonly BuildingPropertyImages[] | null,
  selectionCount: number,
): string | undefined {
  if (selectionCount === 0) return noImagesSelectedMessage;
  if (knownCount(pictures) + selectionCount > maxListingPictures) return tooManyImagesMessage;
  return undefined;
}

/** A further choice in the gallery adds to what was chosen before. */
export function withPicked(
  selection: readonly SelectedPicture[],
  picked: readonly SelectedPicture[],
): SelectedPicture[] {
  return [...selection, ...picked];
}

export function withoutSelected(
  selection: readonly SelectedPicture[],
  index: number,
): SelectedPicture[] {
  return selection.filter((_, at) => at !== index);
}

/** By path rather than position: a reload may have changed the list while the removal ran. */
export function withoutPicture(
  pictures: readonly BuildingPropertyImages[] | null,
  path: string,
): BuildingPropertyImages[] | null {
  return pictures === null ? null : pictures.filter((picture) => picture.path !== path);
}

/** The whole selection in one request, in the order it was chosen. */
export function uploadSelection(
  controller: Pick<BuildingPropertyController, 'uploadBuildingPropertyImages'>,
  selection: readonly SelectedPicture[],
  uniqueName: string,
): Promise<boolean> {
  return controller.uploadBuildingPropertyImages(
    selection.map((picture) => picture.uri),
    uniqueName,
  );
}
