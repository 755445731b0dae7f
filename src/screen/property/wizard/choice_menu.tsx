// A menu of the wizard over one server list: a small spinner while the list has not arrived, then
// the entries as received; the stored value is the entry, trimmed where the menu says so.
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import {
  DecorationComponent,
  type MaterialIconName,
} from '../../../widget/component/decoration_component';
import { DropdownField } from '../../auth/dropdown_field';
import { kelvoraColors } from '../../../theme';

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
  if (entries === undefined) {
    return (
      <View style={styles.waiting} testID={`${testID}-loading`}>
        <ActivityIndicator size="small" color={kelvoraColors.teal} />
      </View>
    );
  }
  const items = entries.map((entry) => ({ label: entry, value: trimmed ? entry.trim() : entry }));
  return (
    <DropdownField
      testID={testID}
      decoration={DecorationComponent.textInputDecoration(icon, label)}
      items={items}
      value={value}
      onChange={onChange}
      errorText={errorText}
    />
  );
}

const styles = StyleSheet.create({
  waiting: {
    minHeight: 56,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
