// Page 0 of the wizards: the facts every listing has. Changing the kind or the sale/rent value
// shows or hides the fields that depend on it at once; hidden fields keep their values.
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { BuildingProperty } from '../../../model/building_property';
import { debugLog } from '../../../utils/debug_log';
import { decimalText } from '../../../utils/simplified_params';
import { DecorationComponent } from '../../../widget/component/decoration_component';
import { KelvoraTextField } from '../../../widget/component/kelvora_text_field';
import { parseDecimalNumber, parseWholeNumber } from '../category_forms';
import type { WizardMode } from '../property_wizard_flow';
import { ChoiceMenu } from './choice_menu';
import type { WizardChoiceLists } from './choice_lists';
import { CountField } from './count_field';
import type { WizardEdit } from './wizard_records';

export const typeRequiredMessage = 'Property type is required';
export const descriptionMaxLength = 500;

/** The units field starts with the stored count, "null" when none and "1" for a stored 0. */
export function unitsText(count: number | undefined): string {
  if (count === undefined) return 'null';
  return count === 0 ? '1' : String(count);
}

export interface CommonFieldsPageProps {
  mode: WizardMode;
  listing: BuildingProperty;
  lists: WizardChoiceLists;
  edit: WizardEdit;
}

export function CommonFieldsPage({ mode, listing, lists, edit }: CommonFieldsPageProps) {
  const set = (change: (listing: BuildingProperty) => void) =>
    edit((records) => change(records.listing));
  const missing = (value: string | undefined) =>
    value === undefined ? typeRequiredMessage : undefined;
  return (
    <View testID="common-fields">
      <ChoiceMenu
        testID="menu-propertyType"
        label="Property type"
        icon="home-work"
        entries={lists.property_type}
        value={listing.propertyType}
        trimmed
        errorText={missing(listing.propertyType)}
        onChange={(value) => set((l) => (l.propertyType = value))}
      />
      {listing.propertyType === 'Apartment' ? (
        <CountField
          testID="count-numberOfApartmentUnits"
          label="Number of units remaining"
          icon="apartment"
          startText={unitsText(listing.numberOfApartmentUnits)}
          onChangeText={(text) => {
            const value = parseWholeNumber(text);
            set((l) => {
              if (value !== null) l.numberOfApartmentUnits = value;
            });
          }}
        />
      ) : null}
      {listing.propertyType === 'Office' ? (
        <ChoiceMenu
          testID="menu-officeType"
          label="Office type"
          icon="business"
          entries={lists.office_type}
          value={listing.officeType}
          trimmed
          errorText={missing(listing.officeType)}
          onChange={(value) => set((l) => (l.officeType = value))}
        />
      ) : null}
      <KelvoraTextField
        testID="field-buildingTitle"
        accessibilityLabel="property title Eg.. Three(3) plot of land..."
        decoration={DecorationComponent.textInputDecoration(
          'title',
          'property title Eg.. Three(3) plot of land...',
        )}
        defaultValue={listing.buildingTitle}
        onChangeText={(text) => set((l) => (l.buildingTitle = text))}
      />
      <ChoiceMenu
        testID="menu-propertyCategory"
        label="Select property category"
        icon="category"
        entries={lists.property_category}
        value={listing.propertyCategory}
        trimmed={false}
        onChange={(value) => {
          debugLog(`For Rent/Sale has been tapped: ${value}`);
          set((l) => (l.propertyCategory = value));
        }}
      />
      <ChoiceMenu
        testID="menu-saleRent"
        label="For rent/sale"
        icon="sell"
        entries={lists.property_rent_sale}
        value={listing.saleRent}
        trimmed={false}
        onChange={(value) => set((l) => (l.saleRent = value))}
      />
      <ChoiceMenu
        testID="menu-advancePayment"
        label="Do you accept advance rent payment? "
        icon="payments"
        entries={lists.property_yes_no}
        value={listing.advancePayment}
        trimmed={false}
        onChange={(value) =>
          set((l) => {
            l.advancePayment = value;
            l.downPayment = value;
          })
        }
      />
      <View style={styles.row}>
        <View style={styles.cell}>
          <CountField
            testID="field-price"
            label="Price "
            icon="attach-money"
            keyboardType={mode === 'edit' ? 'numbers-and-punctuation' : 'decimal-pad'}
            startText={listing.price === undefined ? 'null' : decimalText(listing.price)}
            onChangeText={(text) => {
              const value = parseDecimalNumber(text);
              set((l) => {
                if (value !== null) l.price = value;
              });
            }}
          />
        </View>
        <View style={styles.cell}>
          <ChoiceMenu
            testID="menu-currency"
            label="Currency "
            icon="currency-exchange"
            entries={lists.property_currency}
            value={listing.currency}
            trimmed={false}
            onChange={(value) => set((l) => (l.currency = value))}
          />
        </View>
      </View>
      {listing.saleRent === 'For Rent' ? (
        <ChoiceMenu
          testID="menu-advancePaymentDuration"
          label="Charging price(Duration) "
          icon="timer"
          entries={lists.property_rent_period}
          value={listing.advancePaymentDuration}
          trimmed={false}
          onChange={(value) => set((l) => (l.advancePaymentDuration = value))}
        />
      ) : null}
      <KelvoraTextField
        testID="field-briefDescription"
        accessibilityLabel="Add few details about the property..."
        decoration={DecorationComponent.roundedTextAreaDecoration()}
        multiline
        numberOfLines={4}
        style={styles.area}
        value={listing.briefDescription ?? ''}
        onChangeText={(text) => set((l) => (l.briefDescription = withinLimit(text)))}
      />
      <DescriptionCounter text={listing.briefDescription} />
      <ChoiceMenu
        testID="menu-negotiable"
        label="Is this price negotiable? "
        icon="handshake"
        entries={lists.property_yes_no}
        value={listing.negotiable}
        trimmed={false}
        onChange={(value) => set((l) => (l.negotiable = value))}
      />
    </View>
  );
}

/**
 * The description's limit counts characters as the user sees them: a text input's own limit
 * counts UTF-16 units, and would cut 500 characters holding emoji short.
 */
export function withinLimit(text: string): string {
  const characters = [...text];
  return characters.length <= descriptionMaxLength
    ? text
    : characters.slice(0, descriptionMaxLength).join('');
}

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
