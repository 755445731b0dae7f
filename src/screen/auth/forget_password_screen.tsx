/*
 * Resets a forgotten password in three stages on one page: the e-mail is exchanged for a
 * reference, the code is checked against that reference, and the new password is sent with it. The
 * stage is worked out from two flags that successful answers set, so a refused or failed request
 * leaves the user where they were with the input kept. Each stage's handler runs its request
 * through `useRequests`, reports by message bar, and is started by the stage's button or by Enter.
 * After the last one the page is replaced by the log-in.
 */
import { useNavigation } from '@react-navigation/native';
import { type ReactNode, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AuthenticationController } from '@/controller/authentication_controller';
import { useRequests } from '@/hooks/use_request';
import type { KelvoraNavigation } from '@/navigation/navigation_types';
import { kelvoraColors } from '@/theme';
import { Helper } from '@/navigation/helper';
import { DecorationComponent } from '@/widget/component/decoration_component';
import { KelvoraAppBarComponent } from '@/widget/component/kelvora_app_bar_component';
import { KelvoraTextField } from '@/widget/component/kelvora_text_field';
import { MessageBar } from '@/widget/component/message_bar';
import { AuthButton } from './auth_buttons';
import { type AuthField, AuthFields } from './auth_fields';
import {
  checkNewPassword,
  checkResetEmail,
  FieldErrors,
  forgetPasswordStage,
  hasErrors,
  isCodeReference,
} from './auth_checks';
import { accountRequest } from './auth_requests';
import { Text } from '@/widget/component/themed_text';

const resetRequest = 'Password reset request';
/**
 * Used when the first or the last request is refused; a refused code has a message of its own.
 */
const resetFailedMessage = 'An error occurred with your phone number, try again in a minute';

export function ForgetPasswordScreen() {
  const navigation = useNavigation<KelvoraNavigation>();
  const [email, setEmail] = useState('');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  // Neither flag is ever set back to false. Both false gives stage 1, `codeSent` alone gives stage
  // 2, and `codeVerified` gives stage 3 whatever the other says.
  const [codeSent, setCodeSent] = useState(false);
  const [codeVerified, setCodeVerified] = useState(false);
  // Undefined until stage 1 succeeds; the two later requests both send it.
  const [reference, setReference] = useState<string | undefined>(undefined);
  // Shared by stages 1 and 3, each check replacing the whole object. There is no key for the code,
  // whose refusal is shown in the bar alone.
  const [errors, setErrors] = useState<FieldErrors<'email' | 'password' | 'confirmPassword'>>({});
  const stage = forgetPasswordStage(codeSent, codeVerified);
  // Built again on each render, so what must last from stage to stage is held in the state above
  // and passed with every call.
  const controller = new AuthenticationController();
  const requests = useRequests();

  const verifyEmail = async () => {
    const found = checkResetEmail(email);
    // Stored even when nothing was found, which clears the message of an earlier attempt.
    setErrors(found);
    if (hasErrors(found)) {
      MessageBar.showError('Validation error');
      return;
    }
    const answer = await requests.run(
      () => controller.sendForgetPasswordSms(email),
      accountRequest(resetRequest),
    );
    // Without an answer there is nothing to judge, and the failure message was already handed over
    // in the request options, so the handler just stops and the stage stays.
    if (answer.status !== 'answered') return;
    // Refuses null, undefined and the error text; past this point the value is known to be a
    // string.
    if (!isCodeReference(answer.value)) {
      MessageBar.showError(resetFailedMessage);
      return;
    }
    // Set before the flag that opens stage 2, so the code form is not shown without the reference
    // its request needs.
    setReference(answer.value);
    setCodeSent(true);
    MessageBar.show('Enter the sms code sent your phone number');
  };

  // Sends the code as typed, even when empty, and leaves the decision to the backend. The e-mail
  // is still the one accepted in stage 1, as its field is no longer on the page.
  const verifySmsCode = async () => {
    const answer = await requests.run(
      () => controller.verifyForgetPasswordSms(code, email, reference),
      accountRequest(resetRequest),
    );
    if (answer.status !== 'answered') return;
    if (answer.value) {
      // The failure of an earlier code is not about the stage that follows.
      MessageBar.hideError();
      setCodeVerified(true);
    } else MessageBar.showError('Code verification failed, check the code');
  };

  const changePassword = async () => {
    const found = checkNewPassword(password, confirmPassword);
    setErrors(found);
    // Unlike stage 1, no bar is shown here: the messages under the two fields are the whole
    // report.
    if (hasErrors(found)) return;
    // Stage 3 is only reached with the reference of stage 1.
    const answer = await requests.run(
      () => controller.changeForgetPassword(email, password, confirmPassword, reference ?? ''),
      accountRequest(resetRequest),
    );
    if (answer.status !== 'answered') return;
    if (!answer.value) {
      MessageBar.showError(resetFailedMessage);
      return;
    }
    // The page is about to be replaced, and `forNextScreen` marks this message as meant for the
    // log-in that follows.
    MessageBar.show('Password changed successfully, login now', undefined, {
      forNextScreen: true,
    });
    // Replaces this page instead of adding to the stack, so going back from the log-in does not
    // return to a finished reset.
    void Helper.pushReplacementScreen(navigation, 'LoginScreen');
  };

  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {stage === 1 ? (
          <ResetStage
            title="Forget your password"
            intro="Select the medium to reset your password."
            submit={{ testID: 'forget-verify-email', label: 'Verify Email', run: verifyEmail }}
            fields={[
              {
                kind: 'email',
                testID: 'forget-email',
                icon: 'group',
                label: 'Email',
                value: email,
                onChangeText: setEmail,
                errorText: errors.email,
              },
            ]}
          />
        ) : null}
        {stage === 2 ? (
          <ResetStage
            title="Enter Code Here"
            intro="A code has been sent to your phone number. Enter the code below"
            submit={{ testID: 'forget-verify-code', label: 'Verify SMS Code', run: verifySmsCode }}
          >
            <KelvoraTextField
              testID="forget-code"
              onSubmitEditing={() => void verifySmsCode()}
              decoration={DecorationComponent.textInputDecoration(undefined, 'SMS Code')}
              value={code}
              onChangeText={setCode}
              keyboardType="email-address"
              autoCapitalize="none"
              autoCorrect={false}
            />
          </ResetStage>
        ) : null}
        {stage === 3 ? (
          <ResetStage
            submit={{
              testID: 'forget-change-password',
              label: 'Change Password',
              run: changePassword,
            }}
            fields={[
              {
                kind: 'password',
                testID: 'forget-password',
                label: 'Password',
                value: password,
                onChangeText: setPassword,
                errorText: errors.password,
              },
              {
                kind: 'password',
                testID: 'forget-confirm-password',
                label: 'Confirm Password',
                value: confirmPassword,
                onChangeText: setConfirmPassword,
                errorText: errors.confirmPassword,
              },
            ]}
          />
        ) : null}
      </ScrollView>
      {KelvoraAppBarComponent.defaultAppBarWidgetTeal(navigation)}
    </View>
  );
}

/**
 * A stage of the reset: its heading, its fields and the button that completes it, as Enter in
 * one of the fields does.
 */
function ResetStage({
  title,
  intro,
  fields = [],
  submit,
  children,
}: {
  /**
   * Stage 3 gives neither title nor intro, and then no empty text is drawn in their place.
   */
  title?: string;
  intro?: string;
  /**
   * Left out by stage 2, which passes its code field as a child; the empty default lets
   * `AuthFields` draw nothing.
   */
  fields?: readonly AuthField[];
  submit: { testID: string; label: string; run: () => Promise<void> };
  /** Fields of another kind. */
  children?: ReactNode;
}) {
  // One handler for the button and for Enter, so both do the same. It drops the promise because
  // both expect a function that returns nothing. A child field is not covered and must set its own
  // `onSubmitEditing`, as the code field does.
  const done = () => void submit.run();
  return (
    <>
      {title !== undefined ? <Text style={styles.title}>{title}</Text> : null}
      {intro !== undefined ? <Text style={styles.intro}>{intro}</Text> : null}
      <AuthFields gap={16} onSubmit={done} fields={fields} />
      {children}
      <View style={styles.gap} />
      <AuthButton testID={submit.testID} label={submit.label} onPress={done} />
    </>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: kelvoraColors.white,
  },
  content: {
    padding: 30,
    paddingTop: 96,
  },
  title: {
    color: kelvoraColors.teal,
    fontSize: 25,
    fontWeight: 'bold',
    textAlign: 'center',
  },
  intro: {
    // A darker grey than the hints': the intro is text to read, not a placeholder.
    color: kelvoraColors.grey700,
    textAlign: 'center',
    marginTop: 8,
    marginBottom: 24,
  },
  gap: {
    marginTop: 16,
  },
});
