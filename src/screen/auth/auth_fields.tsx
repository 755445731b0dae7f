// The e-mail and password fields of the account screens: a text field with the usual decoration
// (icon and label) and the keyboard and autofill settings such a field needs.
import { emailInputProps } from '@/platform/email_input';
import {
  DecorationComponent,
  type MaterialIconName,
} from '@/widget/component/decoration_component';
import {
  KelvoraTextField,
  type KelvoraTextFieldProps,
} from '@/widget/component/kelvora_text_field';

type AuthFieldProps = Omit<KelvoraTextFieldProps, 'decoration'> & { label: string };

export function EmailField({ icon, label, ...props }: AuthFieldProps & { icon: MaterialIconName }) {
  return (
    <KelvoraTextField
      decoration={DecorationComponent.textInputDecoration(icon, label)}
      {...emailInputProps}
      autoCapitalize="none"
      autoComplete="email"
      autoCorrect={false}
      {...props}
    />
  );
}

/** A hidden field with the lock icon; autofill offers a new password unless told otherwise. */
export function PasswordField({ label, ...props }: AuthFieldProps) {
  return (
    <KelvoraTextField
      decoration={DecorationComponent.textInputDecoration('lock', label)}
      secureTextEntry
      autoCapitalize="none"
      autoComplete="new-password"
      {...props}
    />
  );
}
