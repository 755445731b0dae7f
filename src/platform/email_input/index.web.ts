// On the web an e-mail keyboard becomes <input type="email">, which drops a trailing blank before
// the app can see it, so the address checks would pass what a phone refuses. A plain text input
// keeps every character; `inputmode` still brings up a phone browser's e-mail keyboard.
import { createElement, type Ref } from 'react';
import { TextInput, type TextInputProps } from 'react-native';

function EmailTextInput({ ref, ...props }: TextInputProps & { ref?: Ref<TextInput> }) {
  const attach = (node: TextInput | null) => {
    // react-native-web turns an inputMode prop into type="email" too, so the attribute is set here.
    (node as unknown as HTMLElement | null)?.setAttribute?.('inputmode', 'email');
    if (typeof ref === 'function') ref(node);
    else if (ref) ref.current = node;
  };
  return createElement(TextInput, { ...props, ref: attach });
}

export const emailInputProps = {
  render: (props: TextInputProps) => createElement(EmailTextInput, props),
};
