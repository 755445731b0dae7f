// The password change: three hidden inputs checked on the device, then the change and the fresh
// log-in the controller makes with the new password.
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { AuthenticationController } from '@/controller/authentication_controller';
import { UserController } from '@/controller/user_controller';
import { useRequests } from '@/hooks/use_request';
import type { KelvoraNavigation } from '@/navigation/navigation_types';
import { kelvoraColors } from '@/theme';
import { Helper } from '@/navigation/helper';
import { DecorationComponent } from '@/widget/component/decoration_component';
import { KelvoraAppBarComponent } from '@/widget/component/kelvora_app_bar_component';
import { KelvoraTextField } from '@/widget/component/kelvora_text_field';
import { MessageBar } from '@/widget/component/message_bar';
import { accountRequest } from '../auth/auth_requests';
import {
  checkPasswordForm,
  confirmAllFieldsMessage,
  passwordChangedMessage,
  passwordRefusedMessage,
  type PasswordErrors,
  type PasswordField,
  type PasswordForm,
} from './change_password_logic';

/**
 * Both the starting form and what a finished request resets it to, so typed passwords do not stay
 * in the state afterwards.
 */
const emptyForm: PasswordForm = { currentPassword: '', newPassword: '', confirmPassword: '' };

/**
 * Each entry drives one input: `field` is the key into both the form and the errors, so value,
 * update and error text stay paired. The last two share 'new-password', which tells a password
 * manager that the stored password does not belong there.
 */
const fields: readonly {
  field: PasswordField;
  hint: string;
  testID: string;
  autoComplete: 'current-password' | 'new-password';
}[] = [
  {
    field: 'currentPassword',
    hint: 'Current Password',
    testID: 'change-current-password',
    autoComplete: 'current-password',
  },
  {
    field: 'newPassword',
    hint: 'New Password',
    testID: 'change-new-password',
    autoComplete: 'new-password',
  },
  {
    field: 'confirmPassword',
    hint: 'Confirm Password',
    testID: 'change-confirm-password',
    autoComplete: 'new-password',
  },
];

export function ChangePasswordScreen() {
  const navigation = useNavigation<KelvoraNavigation>();
  const [form, setForm] = useState(emptyForm);
  const [errors, setErrors] = useState<PasswordErrors>({});
  const requests = useRequests();
  const busy = requests.isBusy('change');

  const changePassword = async () => {
    const found = checkPasswordForm(form);
    // Set even when nothing was found: the empty object clears the error texts of an earlier try.
    setErrors(found);
    if (Object.keys(found).length > 0) {
      MessageBar.showError(confirmAllFieldsMessage);
      return;
    }
    const result = await requests.run(
      () => new UserController().changePassword(form.currentPassword, form.newPassword),
      { ...accountRequest('Password change'), slot: 'change' },
    );
    // Ends before any state, message or navigation is touched.
    if (result.status === 'stale') return;
    // Comes before the failure check, so a failed or refused change empties the inputs too; of the
    // request's results, just the stale one leaves them filled.
    setForm(emptyForm);
    if (result.status === 'failed') return;
    const answer = result.value;
    if (answer.status === 'refused') {
      MessageBar.showError(passwordRefusedMessage(answer.message));
      return;
    }
    // Shown before the log-out below. forNextScreen is true just when that path is about to
    // replace this screen, so that the message belongs to the screen that follows.
    MessageBar.show(passwordChangedMessage, undefined, {
      forNextScreen: answer.status === 'changedNotLoggedIn',
    });
    if (answer.status === 'changedNotLoggedIn') {
      // The new password is in force but this device holds no session for it: log in afresh.
      await new AuthenticationController().logout();
      // Home lies under the log-in screen, so going back from there does not return to this form.
      Helper.replaceStackWithRoutes(navigation, ['/', '/login']);
    }
  };

  // With "handled" a press on the button works at once while the keyboard is open; by default the
  // first tap would just close the keyboard. Each input writes through the functional setForm,
  // which merges into the latest form and keeps the other two texts.
  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {fields.map(({ field, hint, testID, autoComplete }) => (
          <KelvoraTextField
            key={field}
            testID={testID}
            containerStyle={styles.gap}
            decoration={DecorationComponent.textInputDecoration('lock', hint)}
            secureTextEntry
            autoCapitalize="none"
            autoComplete={autoComplete}
            value={form[field]}
            onChangeText={(text) => setForm((current) => ({ ...current, [field]: text }))}
            errorText={errors[field]}
            onSubmitEditing={() => {
              // The button's disabled state does not stop the keyboard's submit key, so this check
              // keeps a second change from starting while one runs.
              if (!busy) void changePassword();
            }}
          />
        ))}
        <Button
          testID="change-password-submit"
          mode="contained"
          buttonColor={kelvoraColors.tealBehindText}
          loading={busy}
          disabled={busy}
          onPress={() => void changePassword()}
          style={styles.gap}
        >
          Change Password
        </Button>
      </ScrollView>
      {KelvoraAppBarComponent.defaultAppBarWidgetTealDefined(
        navigation,
        'change-password-back',
        'topLeft',
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingTop: 96, paddingHorizontal: 20, paddingBottom: 40 },
  gap: { marginTop: 12 },
});
