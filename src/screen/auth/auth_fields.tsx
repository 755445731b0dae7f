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

/** One field of an account form: an e-mail field with its icon, or a password field. */
export type AuthField =
  | (AuthFieldProps & { kind: 'email'; icon: MaterialIconName })
  | (AuthFieldProps & { kind: 'password' });

/**
 * The fields of an account form, one under another, `gap` apart; Enter in any of them submits
 * the form.
 */
export function AuthFields({
  fields,
  gap,
  onSubmit,
}: {
  fields: readonly AuthField[];
  gap: number;
  onSubmit: () => void;
}) {
  return fields.map((field, index) => {
    const placed = {
      onSubmitEditing: onSubmit,
      containerStyle: index === 0 ? undefined : { marginTop: gap },
    };
    if (field.kind === 'email') {
      const { kind, ...email } = field;
      return <EmailField key={field.testID} {...placed} {...email} />;
    }
    const { kind, ...password } = field;
    return <PasswordField key={field.testID} {...placed} {...password} />;
  });
}
