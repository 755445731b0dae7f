// The page flow shared by the add and the edit wizard: which check guards Next on each page, where
// Next and Back lead, and what the Next button reads afterwards. Pages: 0 common facts, 1 the
// form of the kind, 2 the location, 3 and above the save in progress.
import type { BuildingPropertyAmenities } from '@/model/amenities';
import type { BuildingProperty } from '@/model/building_property';
import { KelvoraFormFieldsComponent } from '@/widget/component/kelvora_form_fields_component';

export type WizardMode = 'add' | 'edit';

export const backLabel = 'back';
export const nextLabel = 'next';
export const mapLabel = 'goto map';
export const saveLabel = 'Save';
export const pageCheckFailedMessage = 'Some fields  were left empty..';

export interface WizardPosition {
  readonly pageIndex: number;
  readonly nextBtn: string;
}

export const firstPosition: WizardPosition = { pageIndex: 0, nextBtn: nextLabel };

/** The check that decides whether Next may leave the page; other pages have none. */
export function pageCheck(
  pageIndex: number,
  listing: BuildingProperty | null,
  amenities: BuildingPropertyAmenities | null | undefined,
): string | null {
  if (pageIndex === 0 && listing !== null) {
    return KelvoraFormFieldsComponent.validatePropertyUploadPageOne(listing);
  }
  if (pageIndex === 1)
    return KelvoraFormFieldsComponent.validatePropertyUploadPageTwo(listing, amenities);
  return null;
}

export type NextOutcome =
  | { readonly refused: true }
  | { readonly refused: false; readonly position: WizardPosition; readonly startSave: boolean };

/** Next, once the page's check has answered `message` (null when it passed). */
export function nextStep(
  mode: WizardMode,
  from: WizardPosition,
  message: string | null,
): NextOutcome {
  if (message !== null) return { refused: true };
  const pageIndex = from.pageIndex + 1;
  const left = from.pageIndex;
  if (left === 2)
    return { refused: false, position: { pageIndex, nextBtn: from.nextBtn }, startSave: true };
  let nextBtn: string;
  if (left === 0) nextBtn = mapLabel;
  else if (left === 1 && mode === 'edit') nextBtn = saveLabel;
  // Beyond the save page the edit wizard only counts pages.
  else if (left >= 3 && mode === 'edit') nextBtn = from.nextBtn;
  else nextBtn = nextLabel;
  return { refused: false, position: { pageIndex, nextBtn }, startSave: false };
}

/** Back runs no check; the button is shown only above page 0. */
export function backStep(from: WizardPosition): WizardPosition {
  if (from.pageIndex <= 0) return from;
  return {
    pageIndex: from.pageIndex - 1,
    nextBtn: from.pageIndex === 2 ? mapLabel : nextLabel,
  };
}

/** A failed save or update returns to the location page with the label as it was. */
export function saveFailedStep(from: WizardPosition): WizardPosition {
  return { pageIndex: Math.max(0, from.pageIndex - 1), nextBtn: from.nextBtn };
}
