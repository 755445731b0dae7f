// One wizard's state from opening to closing: the records being filled, the page and the Next
// label, the hotel washrooms text and the location page. The add and the edit screens differ only
// in how they start and in `persist`, which sends the records and says how the wizard ends.
import type { BuildingPropertyAmenities } from '../../../model/amenities';
import type { BuildingProperty } from '../../../model/building_property';
import { debugLog } from '../../../utils/debug_log';
import { MessageBar } from '../../../widget/component/message_bar';
import {
  backStep,
  firstPosition,
  nextStep,
  pageCheck,
  pageCheckFailedMessage,
  saveFailedStep,
  type WizardMode,
  type WizardPosition,
} from '../property_wizard_flow';
import { LocationPickerState } from './location_picker_state';
import type { WizardEdit, WizardRecords } from './wizard_records';

export const messageSeconds = 4;

/** Sends the records; answers how the wizard ends after a success, or null after a failure. */
export type Persist = (records: WizardRecords) => Promise<(() => void) | null>;

export interface WizardSessionOptions {
  mode: WizardMode;
  persist: Persist;
  /** The red bar of a failed save or update. */
  failureMessage: string;
  changed: () => void;
}

export class PropertyWizardSession {
  records: WizardRecords | null = null;
  position: WizardPosition = firstPosition;
  hotelWashroomsText = '';
  validationMessage: string | null = null;
  readonly picker: LocationPickerState;
  private shown = true;

  constructor(private readonly options: WizardSessionOptions) {
    this.picker = new LocationPickerState(
      options.mode,
      () => this.records?.listing ?? null,
      options.changed,
    );
  }

  get mode(): WizardMode {
    return this.options.mode;
  }

  /** The records are there: the pages can be drawn. */
  start(listing: BuildingProperty, amenities: BuildingPropertyAmenities): void {
    this.prepare(listing, amenities);
    this.options.changed();
  }

  /** As `start`, before the screen is first drawn. */
  prepare(listing: BuildingProperty, amenities: BuildingPropertyAmenities): void {
    this.records = { listing, amenities };
  }

  close(): void {
    this.shown = false;
    this.picker.close();
  }

  edit: WizardEdit = (change) => {
    if (this.records === null) return;
    change(this.records);
    this.options.changed();
  };

  setHotelWashroomsText = (text: string): void => {
    this.hotelWashroomsText = text;
  };

  next(): void {
    // Nothing to check or save while an edited listing is still loading.
    if (this.records === null) return;
    const { listing, amenities } = this.records;
    this.validationMessage = pageCheck(this.position.pageIndex, listing, amenities);
    const outcome = nextStep(this.options.mode, this.position, this.validationMessage);
    if (outcome.refused) {
      MessageBar.showError(pageCheckFailedMessage, messageSeconds);
      return;
    }
    this.position = outcome.position;
    this.options.changed();
    if (outcome.startSave) void this.save(this.records);
  }

  back(): void {
    this.position = backStep(this.position);
    this.options.changed();
  }

  private async save(records: WizardRecords): Promise<void> {
    let ending: (() => void) | null = null;
    try {
      ending = await this.options.persist(records);
    } catch (error) {
      debugLog(`Sending the listing failed: ${String(error)}`);
    }
    // An answer for a wizard that was closed meanwhile has nobody to tell.
    if (!this.shown) return;
    if (ending === null) {
      MessageBar.showError(this.options.failureMessage, messageSeconds);
      this.position = saveFailedStep(this.position);
      this.options.changed();
      return;
    }
    ending();
  }
}
