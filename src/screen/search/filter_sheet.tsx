// The home screen's filter sheet. It draws what the home screen holds and reports every change
// back; the screen owns the filter, the texts and the value lists.
import type { BottomSheetScrollViewMethods } from '@gorhom/bottom-sheet';
import { useEffect, useRef, useState } from 'react';

import MaterialIcons from '@/widget/component/material_icons';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Button } from 'react-native-paper';

import type { Search } from '@/model/search';
import { kelvoraColors } from '@/theme';
import { ColorThemeConstraints } from '@/utils/color_theme_constraints';
import { KelvoraBottomSheet } from '@/widget/component/bottom_sheet';
import { IconButton } from '@/widget/component/icon_button';
import { BtnComponent } from '@/widget/component/btn_component';
import {
  DecorationComponent,
  type KelvoraDecoration,
  type MaterialIconName,
} from '@/widget/component/decoration_component';
import { KelvoraTextField } from '@/widget/component/kelvora_text_field';
import { orderChoices, orderPosition, type FilterValueLists } from './search_filter';
import { Text } from '@/widget/component/themed_text';
import { choiceStateOf } from '@/widget/component/control_state';

/**
 * The fields exactly as typed. The numbers are strings too, and the sheet neither parses nor
 * checks them, so a half-typed or empty value is passed on as it is.
 */
export interface FilterSheetTexts {
  bedrooms: string;
  washrooms: string;
  minPrice: string;
  maxPrice: string;
  location: string;
}

/**
 * Positions, not values: profileType counts in lists.profile_type, durationType in
 * lists.property_rent_period and property in lists.property_type. Reordering one of those lists
 * changes what a held position means.
 */
export interface FilterSheetSelection {
  profileType: number;
  durationType: number;
  property: number;
}

/**
 * Values come in and changes go out through the callbacks. The sheet keeps no copy, so a typed
 * letter or a pressed toggle shows only once the screen passes the new value back in.
 */
export interface FilterSheetProps {
  visible: boolean;
  buttonLabel: string;
  filter: Search;
  lists: FilterValueLists;
  /**
   * While false, the two drop-downs are spinners. The toggle rows do not look at it and draw
   * whatever labels the lists hold.
   */
  listsLoaded: boolean;
  texts: FilterSheetTexts;
  selected: FilterSheetSelection;
  /**
   * An empty array hides the suggestion box; going from none to some also scrolls the location
   * field up.
   */
  suggestions: readonly Search[];
  onClose: () => void;
  onSearch: () => void;
  /** Every filter value back to its default. */
  onReset: () => void;
  /**
   * Gets the text of the chosen item, as does onCurrency, not its position in the list.
   */
  onRentOrSale: (value: string) => void;
  onCurrency: (value: string) => void;
  /**
   * Gets the order value of the chosen entry in orderChoices, not its label or position.
   */
  onOrder: (order: string) => void;
  /**
   * One callback serves all five text fields; the key says which one changed.
   */
  onText: (field: keyof FilterSheetTexts, text: string) => void;
  onSelect: (field: keyof FilterSheetSelection, position: number) => void;
  /**
   * Gets the whole suggested search, though the sheet shows only its location.
   */
  onSuggestion: (suggestion: Search) => void;
}

/** A filter field's look: its icon (none for the prices), hint and subtitle. */
function fieldDecoration(
  icon: MaterialIconName | undefined,
  hint: string,
  subtitle: string,
): KelvoraDecoration {
  // The decoration is built with an icon in every case, so a field without one is given 'search'
  // for the moment, and the prefix is taken off again below.
  const decoration = DecorationComponent.searchInputDecorationPrefix(
    { icon: icon ?? 'search', color: ColorThemeConstraints.primaryMainColor },
    hint,
    subtitle,
  );
  // The copy overrides only the prefix, so a price field keeps the same hint and subtitle handling
  // as the others.
  return icon === undefined ? { ...decoration, prefix: undefined } : decoration;
}

// The sheet's text fields; their looks never change, so they are built once.
const textFields: Readonly<
  Record<keyof FilterSheetTexts, { testID: string; decoration: KelvoraDecoration }>
> = {
  bedrooms: {
    testID: 'filter-bedrooms',
    decoration: fieldDecoration('bed', 'Example: 2', 'Number of bedrooms'),
  },
  washrooms: {
    testID: 'filter-washrooms',
    decoration: fieldDecoration('shower', 'Example: 2', 'Number of Washrooms'),
  },
  minPrice: {
    testID: 'filter-min-price',
    decoration: fieldDecoration(undefined, 'Example: 200', 'Min Price'),
  },
  maxPrice: {
    testID: 'filter-max-price',
    decoration: fieldDecoration(undefined, 'Example: 2000', 'Maximum Price'),
  },
  location: {
    testID: 'filter-location',
    decoration: fieldDecoration('location-on', 'Example: Accra...', 'enter location'),
  },
};

/**
 * Kept outside the component so that every render passes the same array; one written inline would
 * be a new prop value each time.
 */
const snapPoints = [0.8, 0.9, 1];

/**
 * Draws the form between a fixed header and footer. All it holds itself are the two refs used to
 * scroll the location field into view; they are refs because a new layout position needs no
 * redraw.
 */
export function FilterSheet(props: FilterSheetProps) {
  const { texts, lists, selected, onText, onSelect } = props;
  // Handed to the sheet as bodyRef. It is null until the body is mounted, hence the optional call
  // when scrolling.
  const body = useRef<BottomSheetScrollViewMethods>(null);
  // Where the location field stands in the form, so it and its suggestions can be brought up.
  const locationTop = useRef(0);
  // Stops 12 above the field: a field at 600 scrolls the body to 588, while one at 5 would give -7
  // and is held at 0.
  const bringLocationUp = () =>
    body.current?.scrollTo({ y: Math.max(0, locationTop.current - 12), animated: true });
  // A boolean rather than the count, so the effect below runs when suggestions appear or
  // disappear, but not when 3 become 5; the form does not jump with each letter typed.
  const suggesting = props.suggestions.length > 0;
  // The scroll function can stay out of the dependencies because it reads only refs, so the one
  // from any render does the same. When the suggestions vanish the effect runs too, but scrolls
  // nothing.
  useEffect(() => {
    if (suggesting) bringLocationUp();
  }, [suggesting]);

  // Called as a plain function, not used as a component. A component defined in here would be a
  // new type on each render, and React would remount the input and drop its focus while the user
  // types.
  const textField = (field: keyof FilterSheetTexts, style: StyleProp<ViewStyle>) => (
    <KelvoraTextField
      testID={textFields[field].testID}
      containerStyle={style}
      decoration={textFields[field].decoration}
      value={texts[field]}
      onChangeText={(text) => onText(field, text)}
    />
  );
  // The same field key picks the held position and names the one to change, so a row cannot show
  // one selection and write another. The labels must be the list that the position counts in.
  const toggleSection = (
    title: string,
    testID: string,
    field: keyof FilterSheetSelection,
    labels: readonly string[],
  ) => (
    <>
      <SectionTitle text={title} />
      <View testID={testID}>
        {BtnComponent.disperseTtoggleButtons(
          (position) => onSelect(field, position),
          selected[field],
          labels,
        )}
      </View>
    </>
  );
  // The location field's onLayout gives its position within its parent, so its wrapper must stay a
  // direct child of the form for the scroll to land right. The suggestions scroll inside the
  // sheet's own scrolling body, which Android needs nestedScrollEnabled for, and
  // keyboardShouldPersistTaps lets the first tap choose a suggestion while the keyboard is up.
  // Their keys include the index because two may share a location or have none. An order position
  // outside orderChoices falls back to the first choice.
  return (
    <KelvoraBottomSheet
      visible={props.visible}
      snapPoints={snapPoints}
      onDismiss={props.onClose}
      testID="filter-sheet"
      label="Filters"
      bodyRef={body}
      header={
        <View style={styles.header}>
          <IconButton
            testID="filter-close"
            icon="close"
            label="Close filters"
            size={26}
            iconSize={26}
            onPress={props.onClose}
          />
          <Text style={styles.headerTitle}>Filters</Text>
          <Button
            testID="filter-reset"
            mode="text"
            textColor={kelvoraColors.tealText}
            style={styles.reset}
            onPress={props.onReset}
          >
            Reset
          </Button>
        </View>
      }
      footer={
        <View style={styles.footer}>
          <Button
            testID="filter-apply"
            mode="contained"
            // White reads on the deeper teal; on the brand teal it is too faint.
            buttonColor={kelvoraColors.tealText}
            textColor={kelvoraColors.white}
            style={styles.apply}
            contentStyle={styles.applyContent}
            onPress={props.onSearch}
          >
            {props.buttonLabel}
          </Button>
        </View>
      }
    >
      <View style={styles.form}>
        <SectionTitle text="Rent or Buy" />
        <FilterDropdown
          testID="filter-rent-sale"
          loaded={props.listsLoaded}
          icon="house"
          hint="For rent"
          items={lists.property_rent_sale}
          value={props.filter.forRentOrSale}
          onChange={props.onRentOrSale}
        />

        <SectionTitle text="Bedrooms/Washrooms" />
        <View style={styles.pair}>
          {textField('bedrooms', styles.half)}
          {textField('washrooms', styles.half)}
        </View>

        {toggleSection('Profiles type', 'filter-profile-type', 'profileType', lists.profile_type)}

        <SectionTitle text="Currency" />
        <FilterDropdown
          testID="filter-currency"
          loaded={props.listsLoaded}
          icon="payments"
          hint="Currency"
          items={lists.property_currency}
          value={props.filter.currency}
          onChange={props.onCurrency}
        />

        <SectionTitle text="Price" />
        <View style={styles.pair}>
          {textField('minPrice', styles.half)}
          {textField('maxPrice', styles.half)}
        </View>

        {toggleSection('Duration', 'filter-duration', 'durationType', lists.property_rent_period)}

        <View onLayout={(event) => (locationTop.current = event.nativeEvent.layout.y)}>
          <KelvoraTextField
            testID={textFields.location.testID}
            containerStyle={styles.location}
            decoration={textFields.location.decoration}
            value={texts.location}
            onChangeText={(text) => onText('location', text)}
            onFocus={bringLocationUp}
          />
        </View>
        {props.suggestions.length > 0 && (
          <ScrollView
            testID="filter-suggestions"
            style={styles.suggestions}
            nestedScrollEnabled
            keyboardShouldPersistTaps="handled"
          >
            {props.suggestions.map((suggestion, index) => (
              <Pressable
                key={`${index}-${suggestion.location}`}
                testID={`filter-suggestion-${index}`}
                accessibilityRole="button"
                style={styles.suggestion}
                onPress={() => props.onSuggestion(suggestion)}
              >
                <Text style={styles.suggestionText}>{suggestion.location ?? ''}</Text>
              </Pressable>
            ))}
          </ScrollView>
        )}

        {toggleSection('Property type', 'filter-property-type', 'property', lists.property_type)}

        <SectionTitle text="Order" />
        <View testID="filter-order">
          {BtnComponent.disperseTtoggleButtons(
            (position) => props.onOrder(orderChoices[position]?.order ?? orderChoices[0].order),
            orderPosition(props.filter.order),
            orderChoices.map((choice) => choice.label),
          )}
        </View>
      </View>
    </KelvoraBottomSheet>
  );
}

/**
 * The shared heading style gives every section the same space above it.
 */
function SectionTitle({ text }: { text: string }) {
  return <Text style={styles.sectionTitle}>{text}</Text>;
}

/**
 * A drop-down list that opens in place under its field; a floating menu would open behind the
 * sheet, which is a window of its own. Until the value lists have arrived it is a spinner.
 */
function FilterDropdown({
  testID,
  loaded,
  icon,
  hint,
  items,
  value,
  onChange,
}: {
  /**
   * Also the base of the derived ids: 'filter-currency' gives 'filter-currency-loading' for the
   * spinner and 'filter-currency-option-0' for the first item.
   */
  testID: string;
  loaded: boolean;
  icon: MaterialIconName;
  hint: string;
  items: readonly string[];
  /**
   * Undefined shows the hint in grey and leaves it as the whole spoken label. A value that is not
   * among the items is still shown in the field, but then no option is marked.
   */
  value: string | undefined;
  onChange: (value: string) => void;
}) {
  // Must stay above the early return: React needs the same hooks in the same order on every
  // render, including those that draw only the spinner.
  const [open, setOpen] = useState(false);
  if (!loaded)
    return (
      <ActivityIndicator
        accessibilityLabel="Loading"
        testID={`${testID}-loading`}
        color={kelvoraColors.teal}
      />
    );
  // The options are laid out in the normal flow, so opening the list pushes the rest of the form
  // down. The field toggles it; nothing else closes it but picking an option.
  return (
    <View>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        aria-expanded={open}
        aria-haspopup="menu"
        accessibilityLabel={value === undefined ? hint : `${hint}: ${value}`}
        style={styles.dropdown}
        onPress={() => setOpen(!open)}
      >
        <MaterialIcons name={icon} size={22} color={kelvoraColors.teal} />
        <Text style={[styles.dropdownText, value === undefined && styles.hint]}>
          {value ?? hint}
        </Text>
        <MaterialIcons
          name={open ? 'arrow-drop-up' : 'arrow-drop-down'}
          size={24}
          color={kelvoraColors.teal}
        />
      </Pressable>
      {open && (
        <View style={styles.options} role="menu" aria-label={hint}>
          {items.map((item, index) => (
            <Pressable
              key={`${index}-${item}`}
              testID={`${testID}-option-${index}`}
              {...choiceStateOf(item === value)}
              style={[styles.option, item === value && styles.optionSelected]}
              onPress={() => {
                // Picking the item already chosen closes the list as well, and still reports it.
                // There is no option for going back to no value.
                setOpen(false);
                onChange(item);
              }}
            >
              <Text>{item}</Text>
            </Pressable>
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * The flex of 1 splits a pair of fields evenly and, on the header's title, pushes Reset to the far
 * edge. The suggestions have a fixed height of 300 and flexGrow 0, so a longer list scrolls inside
 * its box instead of stretching the form.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingBottom: 8,
    gap: 16,
  },
  headerTitle: {
    flex: 1,
    fontSize: 18,
    fontWeight: 'bold',
  },
  reset: {
    marginRight: -8,
  },
  footer: {
    alignItems: 'center',
    paddingVertical: 10,
  },
  apply: {
    width: 150,
    borderRadius: 10,
  },
  applyContent: {
    height: 45,
  },
  form: {
    paddingHorizontal: 16,
    paddingBottom: 24,
    gap: 6,
  },
  sectionTitle: {
    marginTop: 12,
    color: kelvoraColors.grey600,
    fontWeight: 'bold',
  },
  pair: {
    flexDirection: 'row',
    gap: 10,
  },
  half: {
    flex: 1,
  },
  location: {
    marginTop: 12,
  },
  suggestions: {
    height: 300,
    flexGrow: 0,
    borderRadius: 8,
    backgroundColor: kelvoraColors.grey850,
  },
  suggestion: {
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  suggestionText: {
    color: kelvoraColors.white,
  },
  dropdown: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 12,
    height: 50,
    borderWidth: 0.5,
    borderColor: kelvoraColors.teal,
    borderRadius: 15,
  },
  dropdownText: {
    flex: 1,
    fontSize: 15,
  },
  hint: {
    color: kelvoraColors.grey600,
  },
  options: {
    marginTop: 4,
    borderRadius: 10,
    borderWidth: 0.5,
    borderColor: kelvoraColors.grey300,
    backgroundColor: kelvoraColors.white,
  },
  option: {
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  optionSelected: {
    backgroundColor: kelvoraColors.grey100,
  },
});
