// A searchable list of the country table in a dialog; the phone-number input opens it from its
// country button.
import { useMemo, useState } from 'react';
import { FlatList, Platform, Pressable, StyleSheet } from 'react-native';
import { Dialog, Portal, TextInput } from 'react-native-paper';

import { kelvoraColors } from '@/theme';
import { Country } from '@/utils/country';
import { Text } from './themed_text';
import { toggleStateOf } from './control_state';

/**
 * The flag emoji of a two-letter country code (regional indicator letters). Browsers often lack
 * a flag font and would draw two empty boxes, so the web shows the code itself.
 */
export function flagOf(alpha2Code: string, platform: string = Platform.OS): string {
  const code = alpha2Code.toUpperCase();
  if (platform === 'web') return code;
  return String.fromCodePoint(...[...code].map((letter) => 0x1f1e6 + letter.charCodeAt(0) - 65));
}

/** Rows whose name contains the text or whose calling code starts with its digits. */
export function filterCountries(countries: readonly Country[], query: string): Country[] {
  const text = query.trim().toLowerCase();
  if (text.length === 0) return [...countries];
  const digits = text.replace(/^\+/, '');
  const byCode = /^\d+$/.test(digits);
  return countries.filter((country) =>
    byCode ? country.dialingCode.startsWith(digits) : country.name.toLowerCase().includes(text),
  );
}

export interface CountryPickerProps {
  visible: boolean;
  onDismiss: () => void;
  onSelect: (country: Country) => void;
  /** The rows offered, in their order; the whole table by default. */
  countries?: readonly Country[];
  selectedAlpha2Code?: string;
  searchHint?: string;
  testID?: string;
}

export function CountryPickerComponent({
  visible,
  onDismiss,
  onSelect,
  countries = Country.countries,
  selectedAlpha2Code,
  searchHint = 'Search country',
  testID = 'country-picker',
}: CountryPickerProps) {
  const [query, setQuery] = useState('');
  const rows = useMemo(() => filterCountries(countries, query), [countries, query]);

  const close = () => {
    setQuery('');
    onDismiss();
  };

  return (
    <Portal>
      <Dialog visible={visible} onDismiss={close} style={styles.dialog} testID={testID}>
        <Dialog.Content style={styles.content}>
          <TextInput
            testID={`${testID}-search`}
            mode="outlined"
            dense
            placeholder={searchHint}
            value={query}
            onChangeText={setQuery}
            autoCorrect={false}
            left={<TextInput.Icon icon="search" />}
            outlineStyle={styles.searchOutline}
          />
          <FlatList
            style={styles.list}
            data={rows}
            keyExtractor={(country) => country.alpha2Code}
            keyboardShouldPersistTaps="handled"
            initialNumToRender={20}
            renderItem={({ item }) => (
              <Pressable
                testID={`${testID}-${item.alpha2Code}`}
                accessibilityRole="button"
                {...toggleStateOf(item.alpha2Code === selectedAlpha2Code)}
                onPress={() => {
                  setQuery('');
                  onSelect(item);
                }}
                style={[styles.row, item.alpha2Code === selectedAlpha2Code && styles.selected]}
              >
                <Text style={styles.flag}>{flagOf(item.alpha2Code)}</Text>
                <Text style={styles.name} numberOfLines={1}>
                  {item.name}
                </Text>
                <Text style={styles.code}>+{item.dialingCode}</Text>
              </Pressable>
            )}
          />
        </Dialog.Content>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: {
    maxHeight: '80%',
    backgroundColor: kelvoraColors.white,
  },
  content: {
    paddingHorizontal: 12,
    paddingBottom: 12,
  },
  searchOutline: {
    borderRadius: 15,
    borderColor: kelvoraColors.teal,
  },
  list: {
    marginTop: 8,
    height: 420,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    paddingHorizontal: 6,
  },
  selected: {
    backgroundColor: kelvoraColors.tealSelected,
    borderRadius: 8,
  },
  flag: {
    // The web shows the letter code in place of the emoji.
    fontSize: Platform.OS === 'web' ? 13 : 20,
    fontWeight: Platform.OS === 'web' ? '600' : 'normal',
    width: 34,
  },
  name: {
    flex: 1,
    fontSize: 15,
  },
  code: {
    fontSize: 14,
    color: kelvoraColors.hint,
    marginLeft: 8,
  },
});
