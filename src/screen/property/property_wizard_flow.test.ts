/*
 * Pins down the rules for moving through the wizard by passing positions and check messages to
 * plain functions and comparing what comes back; no screen is rendered. The tables cover page
 * number, button label and the moment the save starts, and the last group covers the checks that
 * guard a page.
 */
import { BuildingPropertyAmenities } from '@/model/amenities';
import { BuildingProperty } from '@/model/building_property';
import {
  backStep,
  firstPosition,
  nextStep,
  pageCheck,
  saveFailedStep,
  type WizardMode,
} from './property_wizard_flow';

describe('nextStep', () => {
  test.each<[WizardMode, number, string, number, string, boolean]>([
    ['add', 0, 'next', 1, 'goto map', false],
    ['add', 1, 'goto map', 2, 'next', false],
    ['add', 2, 'next', 3, 'next', true],
    ['add', 2, 'goto map', 3, 'goto map', true],
    ['add', 3, 'next', 4, 'next', false],
    ['add', 4, 'goto map', 5, 'next', false],
    ['edit', 0, 'next', 1, 'goto map', false],
    ['edit', 1, 'goto map', 2, 'Save', false],
    ['edit', 2, 'Save', 3, 'Save', true],
    ['edit', 3, 'Save', 4, 'Save', false],
  ])(
    '%s: from page %i reading %j goes to %i reading %j (save: %p)',
    (mode, page, label, to, after, save) => {
      // Null stands for a passed check. The rows leaving page 2 start the save and keep the label,
      // even 'goto map'.
      expect(nextStep(mode, { pageIndex: page, nextBtn: label }, null)).toEqual({
        refused: false,
        position: { pageIndex: to, nextBtn: after },
        startSave: save,
      });
    },
  );

  test('a failed check keeps the page', () => {
    expect(nextStep('add', firstPosition, 'Price required ')).toEqual({ refused: true });
  });
});

describe('backStep', () => {
  test.each([
    [1, 'goto map', 0, 'next'],
    [2, 'next', 1, 'goto map'],
    [2, 'Save', 1, 'goto map'],
    [3, 'next', 2, 'next'],
  ])('from page %i reading %j goes to %i reading %j', (page, label, to, after) => {
    // Back goes by the page and ignores the label: page 2 gives 'goto map' from 'next' and from
    // 'Save' alike.
    expect(backStep({ pageIndex: page, nextBtn: label })).toEqual({
      pageIndex: to,
      nextBtn: after,
    });
  });

  test('there is no page before the first', () => {
    // toBe compares identity, so a copy with equal fields would fail.
    expect(backStep(firstPosition)).toBe(firstPosition);
  });
});

test('a failed save returns to the location page without touching the label', () => {
  // Unlike Back, which would give 'next' here, the label survives.
  expect(saveFailedStep({ pageIndex: 3, nextBtn: 'Save' })).toEqual({
    pageIndex: 2,
    nextBtn: 'Save',
  });
});

describe('pageCheck', () => {
  // Has no category, which is what page 0 complains about.
  const house = new BuildingProperty({
    propertyType: 'House',
    numOfBedrooms: 0,
    numOfBathrooms: 1,
  });

  test('page 0 checks the common facts, page 1 the kind, the others nothing', () => {
    expect(pageCheck(0, house, undefined)).toBe('Specify property category required ');
    expect(pageCheck(1, house, new BuildingPropertyAmenities({ meterType: 'Prepaid Meter' }))).toBe(
      'field required',
    );
    expect(pageCheck(2, house, undefined)).toBeNull();
  });

  test('an edit whose listing has not loaded refuses page 1', () => {
    // Page 1 hands a null listing on to its check instead of skipping it.
    expect(pageCheck(1, null, undefined)).toBe("Some fields can't be empty");
  });
});
