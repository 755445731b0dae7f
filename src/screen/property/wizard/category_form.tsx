// Page 1 of the wizards: the heading and the form of the listing's kind, drawn from its rows.
// Every control hands its change to the wizard; after a refused Next the missing ones say so.
import { StyleSheet, View } from 'react-native';
import { Checkbox, Text } from 'react-native-paper';

import type { BuildingPropertyAmenities } from '@/model/amenities';
import type { BuildingProperty } from '@/model/building_property';
import type { MaterialIconName } from '@/widget/component/decoration_component';
import {
  countText,
  formHeading,
  formRows,
  menuValue,
  typedCount,
  type FormControl,
} from '../category_forms';
import type { WizardMode } from '../property_wizard_flow';
import { ChoiceMenu } from './choice_menu';
import type { WizardChoiceLists } from './choice_lists';
import { CountField } from './count_field';
import type { AmenitiesChanges, ListingChanges } from './wizard_state';
import { kelvoraColors } from '@/theme';

/**
 * Looked up by the record field a count writes. A field without an entry gives undefined, and
 * CountField takes that as no icon.
 */
const countIcons: Record<string, MaterialIconName> = {
  numOfBathrooms: 'bathtub',
  numOfBedrooms: 'bed',
  numberOfBoysQuarters: 'meeting-room',
  numberOfStudentInARoom: 'people',
};

/**
 * The same lookup for menus, keyed by the amenities field. A new menu works without an entry here
 * and is drawn without an icon.
 */
const menuIcons: Partial<Record<string, MaterialIconName>> = {
  meterType: 'bolt',
  typeOfLand: 'landscape',
  alarm: 'notifications-active',
  wifi: 'wifi',
  fireExtinguisher: 'fire-extinguisher',
  gym: 'fitness-center',
  cinemaHall: 'theaters',
  securityPost: 'security',
  swimmingPool: 'pool',
  boysQuarter: 'house',
};

export interface CategoryFormProps {
  mode: WizardMode;
  listing: BuildingProperty;
  amenities: BuildingPropertyAmenities;
  lists: WizardChoiceLists;
  /** The add wizard's hotel washrooms text, kept by the screen. */
  screenText: string;
  onScreenText: (text: string) => void;
  /** What each missing field lacks, by record field, after a refused Next. */
  marks: Readonly<Record<string, string>>;
  onListingChange: (changes: ListingChanges) => void;
  onAmenitiesChange: (changes: AmenitiesChanges) => void;
}

/**
 * Keeps no state of its own: the values come in through the props, and each edit goes out as a
 * change holding just the edited field.
 */
export function CategoryForm(props: CategoryFormProps) {
  // Worked out at each render from the mode, the property type and the amenities, so the form
  // follows a change in them without an effect.
  const rows = formRows(props.mode, props.listing.propertyType, props.amenities);
  // The property type is part of the row key, so another type mounts fresh rows and no CountField
  // carries over text typed for the previous one. Cells are keyed by label, so labels must differ
  // within a row. One menu in a row sets besideMenu for its neighbours too.
  return (
    <View testID="category-form">
      <Text variant="titleMedium" style={styles.heading}>
        {formHeading}
      </Text>
      {rows.map((row, index) => (
        <View key={`${props.listing.propertyType}-${index}`} style={styles.row}>
          {row.map((control) => (
            <View key={control.label} style={styles.cell}>
              <Control
                control={control}
                besideMenu={row.some((other) => other.kind === 'menu')}
                {...props}
              />
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * Draws one control by its kind. Only counts read besideMenu, to put their label above the field
 * as a menu does.
 */
function Control({
  control,
  besideMenu,
  ...props
}: CategoryFormProps & { control: FormControl; besideMenu: boolean }) {
  const { listing, amenities, marks, onListingChange, onAmenitiesChange } = props;
  switch (control.kind) {
    case 'heading':
      return (
        <Text variant="titleMedium" style={styles.heading}>
          {control.label}
        </Text>
      );
    case 'count': {
      const { target } = control;
      // The target names both the record and the field, because a count may belong to the listing
      // itself or to its amenities.
      const stored = target.record === 'listing' ? listing[target.field] : amenities[target.field];
      // Text that typedCount turns into undefined is not stored: the record keeps its last number
      // while the field goes on showing what was typed.
      const store = (text: string) => {
        const value = typedCount(text, control.aboveZeroOnly);
        if (value === undefined) return;
        // The change goes to the record the number was read from; sent to the other one, the field
        // would start from an old value when drawn again.
        if (target.record === 'listing') onListingChange({ [target.field]: value });
        else onAmenitiesChange({ [target.field]: value });
      };
      // CountField reads startText just when it mounts, so storing a number does not rewrite the
      // text being typed. For a screenText control the screen's text wins over the field's own,
      // and it outlives the field. The mark is looked up by the same field name that the count
      // writes.
      return (
        <CountField
          testID={`count-${target.field}`}
          label={control.label}
          icon={countIcons[target.field]}
          startText={countText(stored)}
          text={control.screenText ? props.screenText : undefined}
          onChangeText={(text) => {
            // The raw text goes to the screen even if no number can be stored from it. The field
            // draws that text, so without this call typing would not show.
            if (control.screenText) props.onScreenText(text);
            store(text);
          }}
          check={control.check}
          mark={marks[target.field]}
          labelAbove={besideMenu}
          newLineAction={control.newLineAction}
        />
      );
    }
    case 'menu':
      // The list may still be undefined, in which case ChoiceMenu draws its spinner. Entries are
      // trimmed before they are compared or handed on, and menuValue then turns the chosen one
      // into the value to store.
      return (
        <ChoiceMenu
          testID={`menu-${control.field}`}
          label={control.label}
          icon={menuIcons[control.field]}
          entries={props.lists[control.list]}
          value={amenities[control.field]}
          trimmed
          errorText={marks[control.field]}
          onChange={(entry) => onAmenitiesChange({ [control.field]: menuValue(entry) })}
        />
      );
    case 'check': {
      // More than one stored value can count as ticked, since tickedBy is a list, while a tap
      // writes just one of two values: ticked or cleared.
      const ticked = control.tickedBy.includes(amenities[control.field] ?? '');
      // Shared by the label and the box, so a tap on either does the same. It flips the state as
      // drawn, not a state kept here.
      const toggle = () =>
        onAmenitiesChange({ [control.field]: ticked ? control.cleared : control.ticked });
      return (
        <View style={styles.check}>
          <Text style={styles.checkLabel} onPress={toggle}>
            {control.label}
          </Text>
          <Checkbox.Android
            testID={`check-${control.field}`}
            accessibilityLabel={control.label}
            status={ticked ? 'checked' : 'unchecked'}
            // Paper states it only for React Native; a browser reads the attribute.
            aria-checked={ticked}
            color={kelvoraColors.cyan}
            onPress={toggle}
          />
        </View>
      );
    }
  }
}

/**
 * Cells share a row's width evenly and sit at its bottom, so fields stay level when one label
 * wraps onto more lines than its neighbour's.
 */
const styles = StyleSheet.create({
  heading: {
    marginVertical: 12,
  },
  row: {
    flexDirection: 'row',
    gap: 8,
    marginBottom: 6,
  },
  cell: {
    flex: 1,
    justifyContent: 'flex-end',
  },
  check: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 8,
  },
  checkLabel: {
    flex: 1,
  },
});
