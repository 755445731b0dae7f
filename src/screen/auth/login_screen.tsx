/*
 * Shows the log-in form, sends it to the backend and closes itself once the user is logged in. The
 * field texts, their errors and the dialog's visibility are local state, while the request runs
 * through a hook that also tells the button when to spin. A press or Enter checks the form first,
 * and only a form without errors is sent. Success pops the page, a refusal opens the error dialog,
 * and a failed request leaves the form as it was. A focus listener also closes the page when the
 * user logged in on another page above it.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';

import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';

import { AuthenticationController } from '@/controller/authentication_controller';
import { useRequests } from '@/hooks/use_request';
import { User } from '@/model/user';
import type { KelvoraNavigation, RootStackParamList } from '@/navigation/navigation_types';
import { authenticationValueNotifier } from '@/state/app_state';
import { CallResult, LOGIN_FAILED } from '@/utils/call_results';
import { kelvoraColors } from '@/theme';
import { Helper } from '@/navigation/helper';
import { KelvoraAppBarComponent } from '@/widget/component/kelvora_app_bar_component';
import { AuthButton, authButtonColors } from './auth_buttons';
import { AuthFields } from './auth_fields';
import { checkLoginForm, FieldErrors, hasErrors } from './auth_checks';
import { accountRequest } from './auth_requests';
import { Text } from '@/widget/component/themed_text';

// The app's icon, drawn at 200 × 200 on the log-in page.
const appIcon = require('./kelvora_logo.png');

// The page behind the log-in error dialog is only lightly dimmed (black at alpha 35).
const dialogTheme = { colors: { backdrop: kelvoraColors.dialogBackdrop } };

export function LoginScreen() {
  const navigation = useNavigation<KelvoraNavigation>();
  // The params are optional: the page is also opened without any, and then nothing is handed over.
  const handedEmail = useRoute<RouteProp<RootStackParamList, 'LoginScreen'>>().params?.email;
  // The initial value counts on the first render only. An e-mail handed over later, while the page
  // is already mounted, is taken in by the comparison with filledFrom below.
  const [email, setEmail] = useState(handedEmail ?? '');
  const [password, setPassword] = useState('');
  const [errors, setErrors] = useState<FieldErrors<'email' | 'password'>>({});
  const [failed, setFailed] = useState(false);
  const user = useRef(new User());
  const requests = useRequests();

  // A sign-up hands its e-mail to the log-in page it returns to.
  const [filledFrom, setFilledFrom] = useState(handedEmail);
  if (handedEmail !== filledFrom) {
    setFilledFrom(handedEmail);
    // A param that is removed or empty does not wipe an e-mail already typed.
    if (handedEmail !== undefined && handedEmail !== '') setEmail(handedEmail);
  }

  // A reset password ends on a fresh log-in page above this one; once the user has logged in
  // there, this page comes back into view and closes too, so the user lands where they started.
  useEffect(() => {
    // Read once when the effect starts. A page opened while the user was already logged in
    // therefore stays open when it regains focus; only a change from false to true closes it.
    const loggedInAtStart = authenticationValueNotifier.value;
    // addListener returns its unsubscribe function, and returning that from the effect removes the
    // listener on unmount.
    return navigation.addListener('focus', () => {
      if (!loggedInAtStart && authenticationValueNotifier.value) {
        Helper.popScreen(navigation);
      }
    });
  }, [navigation]);

  // Shared by the button and by Enter in the fields, so both go through the same checks.
  const login = async () => {
    // The texts are checked as typed and trimmed only afterwards for sending, so the check decides
    // how surrounding spaces count.
    const found = checkLoginForm(email, password);
    // Set even when nothing was found, which clears the messages of an earlier attempt.
    setErrors(found);
    if (hasErrors(found)) return;
    // A fixed copy for this attempt: edits made while the request is out do not change what is
    // sent.
    const saved = { username: email.trim(), password: password.trim() };
    Object.assign(user.current, saved);
    const result = await requests.run(
      () => new AuthenticationController().login(saved.username, saved.password),
      accountRequest('Login request'),
    );
    // No usable answer came back, which says nothing about the password, so neither the dialog nor
    // the fields are touched.
    if (result.status === 'failed') return;
    // A log-in that succeeds after the page closed is stored all the same: its reminder goes.
    const value = result.status === 'answered' ? result.value : result.answer?.value;
    if (value === CallResult.success) {
      // Not awaited, so closing the page does not wait for the reminder to be cancelled.
      void new AuthenticationController().cancelLoginReminder();
      // Pops only when the answer reached an open page. After the user has left, another pop would
      // close whichever screen is on top by then.
      if (result.status === 'answered') Helper.popScreen(navigation);
    } else if (result.status === 'answered') {
      // Reached only for an answered request that was not a success, so a page that has closed
      // never opens a dialog.
      setFailed(true);
    }
  };

  // However the dialog closes, the password is typed again.
  const closeDialog = () => {
    // Used by Ok and by onDismiss alike, so a press on the backdrop empties the password too. The
    // e-mail stays, as it is often the part that was right.
    setFailed(false);
    setPassword('');
  };

  // The scroll view handles taps while the keyboard is up, so the first tap on a button counts
  // instead of just hiding the keyboard. While a request is out the button gets busy but is not
  // disabled. The Portal draws the dialog above the whole page, and its text is the fixed
  // LOGIN_FAILED, whatever reason the backend gave.
  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Image source={appIcon} style={styles.logo} accessibilityLabel="Kelvora" />
        <AuthFields
          gap={12}
          onSubmit={() => void login()}
          fields={[
            {
              kind: 'email',
              testID: 'login-email',
              icon: 'account-circle',
              label: 'Email',
              value: email,
              onChangeText: setEmail,
              errorText: errors.email,
            },
            {
              kind: 'password',
              testID: 'login-password',
              label: 'Password',
              value: password,
              onChangeText: setPassword,
              autoComplete: 'current-password',
              errorText: errors.password,
            },
          ]}
        />
        <Pressable
          testID="login-forgot-password"
          accessibilityRole="link"
          onPress={() => void Helper.nextScreen(navigation, 'ForgetPasswordScreen')}
          style={styles.forgot}
        >
          <Text style={styles.forgotText}>Forgot Password?</Text>
        </Pressable>
        <AuthButton
          testID="login-submit"
          label="Login"
          busy={requests.isBusy()}
          onPress={() => void login()}
        />
        <View style={styles.gap} />
        <AuthButton
          testID="login-join"
          label="Not Signed up Yet Join"
          color={authButtonColors.pink}
          onPress={() => void Helper.nextScreen(navigation, 'SignUpScreen')}
        >
          <Text style={styles.joinText}>
            Not Signed up Yet <Text style={styles.join}>Join</Text>
          </Text>
        </AuthButton>
      </ScrollView>
      {KelvoraAppBarComponent.defaultAppBarWidgetTeal(navigation)}
      <Portal>
        <Dialog
          testID="login-error-dialog"
          visible={failed}
          onDismiss={closeDialog}
          theme={dialogTheme}
          style={styles.dialog}
        >
          <Dialog.Title style={styles.center}>Login error</Dialog.Title>
          <Dialog.Content>
            <Text style={[styles.center, styles.dialogText]}>{LOGIN_FAILED}</Text>
          </Dialog.Content>
          <Dialog.Actions>
            <Button
              testID="login-error-ok"
              textColor={kelvoraColors.tealText}
              onPress={closeDialog}
            >
              Ok
            </Button>
          </Dialog.Actions>
        </Dialog>
      </Portal>
    </View>
  );
}

/**
 * The gap style goes on an empty view and makes the 12 units between the two buttons. The center
 * style is shared by the dialog's title and text; only the text also gets the smaller size.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: kelvoraColors.white,
  },
  content: {
    paddingHorizontal: 24,
    paddingTop: 80,
    paddingBottom: 40,
  },
  logo: {
    width: 200,
    height: 200,
    alignSelf: 'center',
    marginBottom: 16,
  },
  gap: {
    marginTop: 12,
  },
  forgot: {
    alignSelf: 'flex-end',
    paddingVertical: 12,
  },
  forgotText: {
    color: kelvoraColors.hint,
    fontWeight: 'bold',
    textDecorationLine: 'underline',
  },
  joinText: {
    color: kelvoraColors.white,
    fontSize: 16,
  },
  join: {
    color: kelvoraColors.white,
    fontWeight: 'bold',
    textDecorationLine: 'underline',
  },
  dialog: {
    backgroundColor: kelvoraColors.white,
  },
  center: {
    textAlign: 'center',
  },
  dialogText: {
    fontSize: 14,
  },
});
