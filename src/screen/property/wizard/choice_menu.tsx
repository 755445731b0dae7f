// A menu of the wizard over one server list: a small spinner while the list has not arrived, then
// the entries as received; the stored value is the entry, trimmed where the menu says so. Its
// label stands above the field and wraps, so a long question stays whole in a half-width cell,
// where a hint inside the field would be cut after a few letters.
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import {
  DecorationComponent,
  type MaterialIconName,
} from '@/widget/component/decoration_component';
import { DropdownField } from '../../auth/dropdown_field';
import { kelvoraColors } from '@/theme';

export interface ChoiceMenuProps {
  label: string;
  icon?: MaterialIconName;
  entries: readonly string[] | undefined;
  value: string | undefined;
  trimmed: boolean;
  onChange: (value: string) => void;
  errorText?: string;
  testID: string;
}

export function ChoiceMenu({
  label,
  icon,
  entries,
  value,
  trimmed,
  onChange,
  errorText,
  testID,
}: ChoiceMenuProps) {
  const items = entries?.map((entry) => ({
    label: entry,
    value: trimmed ? entry.trim() : entry,
  }));
  // The label above says what the hint and the support line would.
  const decoration = {
    ...DecorationComponent.textInputDecoration(icon, label),
    hintText: undefined,
    supportText: undefined,
  };
  return (
    <View style={styles.menu}>
      <FieldLabel label={label} testID={`${testID}-label`} />
      {items === undefined ? (
        <View style={styles.waiting} testID={`${testID}-loading`}>
          <ActivityIndicator
            accessibilityLabel={`Loading ${label}`}
            size="small"
            color={kelvoraColors.teal}
          />
        </View>
      ) : (
        <DropdownField
          testID={testID}
          accessibilityLabel={label}
          decoration={decoration}
          items={items}
          value={value}
          onChange={onChange}
          errorText={errorText}
        />
      )}
    </View>
  );
}

/** A field's name above it, wrapping onto more lines where the cell is narrow. */
export function FieldLabel({ label, testID }: { label: string; testID: string }) {
  return (
    <Text style={styles.label} testID={testID}>
      {label}
    </Text>
  );
}

const styles = StyleSheet.create({
  menu: {
    flexGrow: 1,
    justifyContent: 'flex-end',
    marginBottom: 6,
  },
  label: {
    fontSize: 13,
    color: kelvoraColors.grey700,
    marginBottom: 2,
    marginLeft: 4,
  },
  waiting: {
    minHeight: 56,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
