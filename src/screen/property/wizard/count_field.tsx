// A number field of the wizard: it keeps the text as typed and hands every change to its owner,
// which stores the number when the text is one. Fields with a check show it once typed in.
import { useState } from 'react';
import { type KeyboardTypeOptions, StyleSheet, View } from 'react-native';

import {
  DecorationComponent,
  type MaterialIconName,
} from '@/widget/component/decoration_component';
import { KelvoraTextField } from '@/widget/component/kelvora_text_field';
import { countCheckMessage, type CountCheck } from '../category_forms';
import { FieldLabel } from './choice_menu';

export interface CountFieldProps {
  label: string;
  icon?: MaterialIconName;
  /** The text shown when the field is first drawn. */
  startText: string;
  /** Set when the owner keeps the text itself (it then survives the field). */
  text?: string;
  onChangeText: (text: string) => void;
  check?: CountCheck;
  /** What the field lacks, after a refused Next; shown before the field's own check. */
  mark?: string;
  newLineAction?: boolean;
  keyboardType?: KeyboardTypeOptions;
  /** Beside a menu the label stands above, as the menu's does, so both fields line up. */
  labelAbove?: boolean;
  testID: string;
}

export function CountField(props: CountFieldProps) {
  const [ownText, setOwnText] = useState(props.startText);
  const [typed, setTyped] = useState(false);
  const text = props.text ?? ownText;
  const message = typed ? countCheckMessage(props.check, text) : undefined;
  const decoration = DecorationComponent.textInputDecoration(props.icon, props.label);
  const field = (
    <KelvoraTextField
      testID={props.testID}
      accessibilityLabel={props.label}
      decoration={props.labelAbove ? { ...decoration, supportText: undefined } : decoration}
      keyboardType={props.keyboardType ?? 'number-pad'}
      returnKeyType={props.newLineAction ? 'default' : 'done'}
      submitBehavior={props.newLineAction ? 'newline' : undefined}
      value={text}
      errorText={props.mark ?? message}
      onChangeText={(next) => {
        setOwnText(next);
        setTyped(true);
        props.onChangeText(next);
      }}
    />
  );
  if (!props.labelAbove) return field;
  return (
    <View style={styles.labelled}>
      <FieldLabel label={props.label} testID={`${props.testID}-label`} />
      {field}
    </View>
  );
}

const styles = StyleSheet.create({
  // As a menu's, so a count and a menu side by side line up.
  labelled: {
    marginBottom: 6,
  },
});
