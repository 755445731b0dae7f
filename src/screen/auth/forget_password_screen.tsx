import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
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
import { EmailField, PasswordField } from './auth_fields';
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
const resetFailedMessage = 'An error occurred with your phone number, try again in a minute';

export function ForgetPasswordScreen() {
  const navigation = useNavigation<KelvoraNavigation>();
  const [email, setEmail] = useState('');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const [codeSent, setCodeSent] = useState(false);
  const [codeVerified, setCodeVerified] = useState(false);
  const [reference, setReference] = useState<string | undefined>(undefined);
  const [errors, setErrors] = useState<FieldErrors<'email' | 'password' | 'confirmPassword'>>({});
  const stage = forgetPasswordStage(codeSent, codeVerified);
  const controller = new AuthenticationController();
  const requests = useRequests();

  const verifyEmail = async () => {
    const found = checkResetEmail(email);
    setErrors(found);
    if (hasErrors(found)) {
      MessageBar.showError('Validation error');
      return;
    }
    const answer = await requests.run(
      () => controller.sendForgetPasswordSms(email),
      accountRequest(resetRequest),
    );
    if (answer.status !== 'answered') return;
    if (!isCodeReference(answer.value)) {
      MessageBar.showError(resetFailedMessage);
      return;
    }
    setReference(answer.value);
    setCodeSent(true);
    MessageBar.show('Enter the sms code sent your phone number');
  };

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
    MessageBar.show('Password changed successfully, login now', undefined, {
      forNextScreen: true,
    });
    void Helper.pushReplacementScreen(navigation, 'LoginScreen');
  };

  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {stage === 1 ? (
          <>
            <Text style={styles.title}>Forget your password</Text>
            <Text style={styles.intro}>Select the medium to reset your password.</Text>
            <EmailField
              testID="forget-email"
              onSubmitEditing={() => void verifyEmail()}
              icon="group"
              label="Email"
              value={email}
              onChangeText={setEmail}
              errorText={errors.email}
            />
            <View style={styles.gap} />
            <AuthButton
              testID="forget-verify-email"
              label="Verify Email"
              onPress={() => void verifyEmail()}
            />
          </>
        ) : null}
        {stage === 2 ? (
          <>
            <Text style={styles.title}>Enter Code Here</Text>
            <Text style={styles.intro}>
              A code has been sent to your phone number. Enter the code below
            </Text>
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
            <View style={styles.gap} />
            <AuthButton
              testID="forget-verify-code"
              label="Verify SMS Code"
              onPress={() => void verifySmsCode()}
            />
          </>
        ) : null}
        {stage === 3 ? (
          <>
            <PasswordField
              testID="forget-password"
              onSubmitEditing={() => void changePassword()}
              label="Password"
              value={password}
              onChangeText={setPassword}
              errorText={errors.password}
            />
            <PasswordField
              testID="forget-confirm-password"
              onSubmitEditing={() => void changePassword()}
              containerStyle={styles.gap}
              label="Confirm Password"
              value={confirmPassword}
              onChangeText={setConfirmPassword}
              errorText={errors.confirmPassword}
            />
            <View style={styles.gap} />
            <AuthButton
              testID="forget-change-password"
              label="Change Password"
              onPress={() => void changePassword()}
            />
          </>
        ) : null}
      </ScrollView>
      {KelvoraAppBarComponent.defaultAppBarWidgetTeal(navigation)}
    </View>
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
