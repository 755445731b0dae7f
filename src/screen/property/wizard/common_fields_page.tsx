// Page 0 of the wizards: the facts every listing has, drawn from the rows of `commonRows`.
// Changing the kind or the sale/rent value shows or hides the fields that depend on it at once;
// hidden fields keep their values. After a refused Next each missing field says what it lacks.
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { BuildingProperty } from '@/model/building_property';
import { debugLog } from '@/utils/debug_log';
import { decimalText } from '@/utils/simplified_params';
import { DecorationComponent } from '@/widget/component/decoration_component';
import { KelvoraTextField } from '@/widget/component/kelvora_text_field';
import { parseDecimalNumber, parseWholeNumber } from '../category_forms';
import type { WizardMode } from '../property_wizard_flow';
import { ChoiceMenu } from './choice_menu';
import type { WizardChoiceLists } from './choice_lists';
import { type CommonControl, commonRows, menuChanges, unitsText } from './common_fields';
import { CountField } from './count_field';
import type { ListingChanges } from './wizard_state';

/**
 * Both the cut in withinLimit and the counter read this limit, so they stay in step.
 */
export const descriptionMaxLength = 500;

const titleText = 'property title Eg.. Three(3) plot of land...';

export interface CommonFieldsPageProps {
  mode: WizardMode;
  listing: BuildingProperty;
  lists: WizardChoiceLists;
  /** What each missing field lacks, by record field, after a refused Next. */
  marks: Readonly<Record<string, string>>;
  /**
   * Receives only the fields that changed, not a whole listing.
   */
  onChange: (changes: ListingChanges) => void;
}

export function CommonFieldsPage(props: CommonFieldsPageProps) {
  // Rows are keyed by what they hold, not by position. When the units row appears above the title,
  // the later rows keep their keys, and with them the text typed in the price field. Only rows
  // with more than one control are laid out side by side.
  return (
    <View testID="common-fields">
      {commonRows(props.listing).map((row) => (
        <View key={row.map(controlKey).join('+')} style={row.length > 1 ? styles.row : undefined}>
          {row.map((control) => (
            <View key={controlKey(control)} style={row.length > 1 ? styles.cell : undefined}>
              <CommonField control={control} {...props} />
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * Gives a name that is unique on the page: each menu writes a different field, and each other kind
 * occurs once. A second control of the same kind would need a longer key.
 */
function controlKey(control: CommonControl): string {
  return control.kind === 'menu' ? control.field : control.kind;
}

function CommonField({
  control,
  mode,
  listing,
  lists,
  marks,
  onChange,
}: CommonFieldsPageProps & { control: CommonControl }) {
  // Each kind returns its own control, so a kind added to CommonControl needs a case here to be
  // drawn.
  switch (control.kind) {
    case 'menu': {
      const value = listing[control.field];
      // A mark from a refused Next comes first. Without one, a menu with a required text shows it
      // while its value is undefined: a new Office listing says "Office type is required" from the
      // first drawing, while the currency menu stays silent.
      return (
        <ChoiceMenu
          testID={`menu-${control.field}`}
          label={control.label}
          icon={control.icon}
          entries={lists[control.list]}
          value={value}
          trimmed={control.trimmed}
          errorText={marks[control.field] ?? (value === undefined ? control.required : undefined)}
          onChange={(chosen) => {
            if (control.logs !== undefined) debugLog(`${control.logs}${chosen}`);
            // One call carries all that the choice writes: "Yes" for the advance payment arrives
            // together with "Yes" for the down payment, so the two cannot be stored apart.
            onChange(menuChanges(control, chosen));
          }}
        />
      );
    }
    case 'units':
      // The start text is for display and is not written back; the record changes only once typed
      // text parses.
      return (
        <CountField
          testID="count-numberOfApartmentUnits"
          label="Number of units remaining"
          icon="apartment"
          startText={unitsText(listing.numberOfApartmentUnits)}
          onChangeText={(text) => {
            const value = parseWholeNumber(text);
            // Compared with null and not by truthiness, so a typed 0 is stored too.
            if (value !== null) onChange({ numberOfApartmentUnits: value });
          }}
        />
      );
    case 'title':
      // Given as a default value, so the input keeps its own text after mounting, and a later
      // change of the record from elsewhere does not rewrite it.
      return (
        <KelvoraTextField
          testID="field-buildingTitle"
          accessibilityLabel={titleText}
          decoration={DecorationComponent.textInputDecoration('title', titleText)}
          defaultValue={listing.buildingTitle}
          errorText={marks.buildingTitle}
          onChangeText={(text) => onChange({ buildingTitle: text })}
        />
      );
    case 'price':
      // CountField holds the typed text while the record holds the number, so a half-typed "12."
      // is not redrawn from the parsed price. The label stands above because the currency menu
      // shares the row.
      return (
        <CountField
          testID="field-price"
          label="Price "
          icon="attach-money"
          keyboardType={mode === 'edit' ? 'numbers-and-punctuation' : 'decimal-pad'}
          startText={listing.price === undefined ? 'null' : decimalText(listing.price)}
          mark={marks.price}
          labelAbove
          onChangeText={(text) => {
            const value = parseDecimalNumber(text);
            // Text that does not parse leaves the last stored price in place.
            if (value !== null) onChange({ price: value });
          }}
        />
      );
    case 'description':
      // Unlike the title, this field draws the stored text. What withinLimit cuts therefore
      // disappears from the input as well, and the counter below counts the same text.
      return (
        <View>
          <KelvoraTextField
            testID="field-briefDescription"
            accessibilityLabel="Add few details about the property..."
            decoration={DecorationComponent.roundedTextAreaDecoration()}
            multiline
            numberOfLines={4}
            style={styles.area}
            value={listing.briefDescription ?? ''}
            errorText={marks.briefDescription}
            onChangeText={(text) => onChange({ briefDescription: withinLimit(text) })}
          />
          <DescriptionCounter text={listing.briefDescription} />
        </View>
      );
  }
}

/**
 * The description's limit counts characters as the user sees them: a text input's own limit
 * counts UTF-16 units, and would cut 500 characters holding emoji short.
 */
export function withinLimit(text: string): string {
  // Spreading splits by code point, so an emoji made of two UTF-16 units counts once. With 499
  // letters and two such emoji the length is 503 but the count is 501, and the cut keeps the
  // letters and the first emoji.
  const characters = [...text];
  // Cutting the array instead of the string cannot leave half of a surrogate pair at the end.
  return characters.length <= descriptionMaxLength
    ? text
    : characters.slice(0, descriptionMaxLength).join('');
}

/**
 * Only edits are cut, so a stored description of 512 characters shows "512/500" until the user
 * changes it.
 */
function DescriptionCounter({ text }: { text: string | undefined }) {
  // Counted in characters as the user sees them, so an emoji counts once.
  const used = [...(text ?? '')].length;
  return (
    <Text style={styles.counter} testID="description-counter">
      {`${used}/${descriptionMaxLength}`}
    </Text>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    gap: 8,
  },
  cell: {
    flex: 1,
    justifyContent: 'flex-end',
  },
  area: {
    minHeight: 110,
  },
  counter: {
    alignSelf: 'flex-end',
    marginTop: -4,
    marginBottom: 6,
    fontSize: 12,
  },
});
