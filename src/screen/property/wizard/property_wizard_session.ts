// One wizard's state from opening to closing: the records being filled, the page and the Next
// label, the hotel washrooms text and the location page. The add and the edit screens differ only
// in how they start and in `persist`, which sends the records and says how the wizard ends.
import type { Requests } from '../../../hooks/use_request';
import type { BuildingPropertyAmenities } from '../../../model/amenities';
import type { BuildingProperty } from '../../../model/building_property';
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
  /** The screen's request hook: the save, the lists and the Places look-ups go through it. */
  run: Requests['run'];
}

export class PropertyWizardSession {
  records: WizardRecords | null = null;
  position: WizardPosition = firstPosition;
  hotelWashroomsText = '';
  validationMessage: string | null = null;
  readonly picker: LocationPickerState;

  constructor(private readonly options: WizardSessionOptions) {
    this.picker = new LocationPickerState(
      options.mode,
      () => this.records?.listing ?? null,
      options.changed,
      options.run,
    );
  }

  get mode(): WizardMode {
    return this.options.mode;
  }

  get run(): Requests['run'] {
    return this.options.run;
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
    const { failureMessage } = this.options;
    const result = await this.options.run(() => this.options.persist(records), {
      what: 'Sending the listing',
      slot: 'save',
      failureMessage,
    });
    // An answer for a wizard that was closed meanwhile has nobody to tell.
    if (result.status === 'stale') return;
    if (result.status === 'answered' && result.value !== null) {
      result.value();
      return;
    }
    // A refused save; a failed request has its red bar already.
    if (result.status === 'answered') MessageBar.showError(failureMessage, messageSeconds);
    this.position = saveFailedStep(this.position);
    this.options.changed();
  }
}
