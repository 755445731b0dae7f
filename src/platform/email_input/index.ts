// How an e-mail field asks for its keyboard. Phones get their e-mail keyboard.
import type { KeyboardTypeOptions } from 'react-native';

export const emailInputProps: { keyboardType: KeyboardTypeOptions } = {
  keyboardType: 'email-address',
};
