/*
 * Renders a three-step registration form and, once an sms code has been sent, a view for entering
 * that code. All fields write into one User held in state, which supplies the step checks, the
 * number for the sms and the registration sent with the code. Continue checks the open step and
 * lets the stepper logic decide whether to move on or request a code; a usable answer supplies the
 * request id, starts the countdown and opens the code view. Verification sends that id, the code
 * and the user. When it is accepted, the page closes after three seconds and hands the e-mail to
 * the log-in page.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { AuthenticationController } from '@/controller/authentication_controller';
import { useRequests } from '@/hooks/use_request';
import { ProfileType, User } from '@/model/user';
import type { KelvoraNavigation } from '@/navigation/navigation_types';
import { kelvoraColors } from '@/theme';
import { Country } from '@/utils/country';
import { Helper } from '@/navigation/helper';
import { DecorationComponent } from '@/widget/component/decoration_component';
import { IconButton } from '@/widget/component/icon_button';
import { KelvoraAppBarComponent } from '@/widget/component/kelvora_app_bar_component';
import { KelvoraTextField } from '@/widget/component/kelvora_text_field';
import { MessageBar } from '@/widget/component/message_bar';
import { PhoneNumberInputComponent } from '@/widget/component/phone_number_input';
import { AuthButton } from './auth_buttons';
import { EmailField, PasswordField } from './auth_fields';
import { FieldErrors, hasErrors, isCodeReference } from './auth_checks';
import { accountRequest } from './auth_requests';
import { DropdownField, type DropdownItem } from './dropdown_field';
import {
  accountNameLabels,
  backFromCodeView,
  backStepper,
  checkAccountNameStep,
  checkAccountStep,
  checkPasswordStep,
  continueStepper,
  initialNameLabels,
  initialNationality,
  initialStepper,
  isVerificationAccepted,
  profileKindItems,
  smsNumber,
  SmsResendCountdown,
  codeSentText,
} from './sign_up_logic';
import { VerticalStepper } from './vertical_stepper';
import { Text } from '@/widget/component/themed_text';

/** Every row of the country table by name; the value is its three-letter code. */
export const nationalityItems: readonly DropdownItem<string>[] = Country.countries.map(
  (country) => ({
    label: country.name,
    value: country.alpha3Code.length === 3 ? country.alpha3Code : country.alpha2Code,
  }),
);

// The phone input starts on Ghana, the row of calling code 233.
const startCountry = Country.findByDialingCode('233');

/**
 * The tests repeat both texts word for word, so a change here needs the same change there.
 */
const signUpFailedMessage = 'An error occurred with your phone number, try again in a minute';
const verificationFailedMessage =
  'An error occurred, check your the code, the email(details) entered or network';

/**
 * Messages keyed by field name; an empty object means that nothing is shown.
 */
type Errors = FieldErrors<string>;

/**
 * Holds the state of both views in one component, so switching between the form and the code view
 * loses nothing that was entered.
 */
export function SignUpScreen() {
  const navigation = useNavigation<KelvoraNavigation>();
  // The registration being entered; the nationality shown first is also the one sent.
  const [user, setUser] = useState(
    () =>
      new User({
        profileType: ProfileType.Property_Seeker,
        nationality: initialNationality(undefined),
      }),
  );
  // Holds the step index and the continue button's label. The label cannot be worked out from the
  // index alone: step 1 reads "submit" after coming back from step 2, but not on the way there.
  const [stepper, setStepper] = useState(initialStepper);
  // Kept as state because the labels depend on earlier choices: picking Owner after Agent leaves
  // the agent labels in place.
  const [labels, setLabels] = useState(initialNameLabels);
  const [errors, setErrors] = useState<Errors>({});
  // Separate from the form's errors, so checking the code leaves the messages of the form's steps
  // alone.
  const [codeErrors, setCodeErrors] = useState<Errors>({});
  // Undefined until an sms request is answered with a usable reference. From then on it goes with
  // each resend and with the verification, and it survives a return to the form.
  const [smsRequestId, setSmsRequestId] = useState<string | undefined>(undefined);
  const [code, setCode] = useState('');
  // Decides which view is visible and what the bar's back button does.
  const [showSmsResend, setShowSmsResend] = useState(false);
  const [secondsLeft, setSecondsLeft] = useState(0);
  // One countdown for the life of the page. A new one per render would leave the running one out
  // of reach of stop and start.
  const countdown = useMemo(() => new SmsResendCountdown(setSecondsLeft), []);
  // The pending close, or undefined when none is waiting. A ref is readable at once, so a second
  // answer sees the timer without waiting for a render.
  const closeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const requests = useRequests();

  // Runs when the page goes away. If the user leaves by the back button during the three seconds
  // after success, the timer left behind would otherwise still act on the navigation stack.
  useEffect(() => {
    return () => {
      countdown.stop();
      if (closeTimer.current !== undefined) clearTimeout(closeTimer.current);
    };
  }, [countdown]);

  // Builds on the newest state and not on the user of the current render, so several updates in
  // one event all count. Later fields win over the copied ones, and a new User is made each time
  // because React skips a re-render when it is given the same object.
  const update = (fields: Partial<User>) =>
    setUser((current) => new User({ ...current, ...fields }));

  // Serves both the last step and the resend button; what differs is the id, undefined the first
  // time and the last reference afterwards. A zipCode of "+233" and phone "241234567" go out as
  // +233241234567.
  const requestCode = async () => {
    const answer = await requests.run(
      () =>
        new AuthenticationController().sendSms(smsNumber(user.zipCode, user.phone), smsRequestId),
      accountRequest('SMS code request', 'sms'),
    );
    // An answer that comes back after the page was closed starts no countdown and shows nothing.
    if (answer.status !== 'answered') return;
    // A resolved answer can still be a refusal: null and the text "An error occurred" both fail
    // this check. On a resend, start puts the countdown back to 170.
    if (isCodeReference(answer.value)) {
      setSmsRequestId(answer.value);
      setShowSmsResend(true);
      countdown.start();
      MessageBar.show('Enter sms code sent to phone number');
    } else {
      // No state changes here, so a failed first request leaves the form on its step, and a failed
      // resend leaves the code view open with the earlier id still in use.
      MessageBar.showError(signUpFailedMessage);
    }
  };

  // Checks just the open step; earlier ones had to pass before the stepper moved on. The indexes
  // follow the order of the steps array below. The name step needs the labels because its messages
  // contain them.
  const stepErrors = (): Errors => {
    if (stepper.step === 0) return checkAccountStep(user);
    if (stepper.step === 1) return checkPasswordStep(user);
    return checkAccountNameStep(user, labels);
  };

  // The outcome comes from continueStepper, which is told the current state and whether the check
  // passed. It returns the next state and, separately, whether to request a code. On the last step
  // a request goes out even with empty names, while their messages are shown.
  const onContinue = () => {
    const found = stepErrors();
    setErrors(found);
    const next = continueStepper(stepper, !hasErrors(found));
    // Messages belong to the step that was checked, so they are dropped when another one opens.
    // React batches these calls, and the later setErrors wins over the one above.
    if (next.stepper.step !== stepper.step) setErrors({});
    setStepper(next.stepper);
    if (next.requestCode) void requestCode();
  };

  // Goes back without checking anything, and the typed values stay in the user. The button's
  // number counts from one: at index 2 it says "Back to Step 2", which is the step with index 1.
  const onBackToStep = () => {
    setErrors({});
    setStepper(backStepper(stepper));
  };

  // Called by the button and by Enter in the code field. Only an empty code is stopped here;
  // whether any other code is right is left to the answer.
  const verify = async () => {
    if (code.length === 0) {
      setCodeErrors({ code: 'required' });
      return;
    }
    // Removes an earlier "required" before the request, so it does not stay under a field that is
    // now filled.
    setCodeErrors({});
    const answer = await requests.run(
      () => new AuthenticationController().verifyCode(smsRequestId, code, user),
      accountRequest('SMS code verification', 'verification'),
    );
    // Once the page is closed, its close timer would take the page below it instead.
    if (answer.status !== 'answered') return;
    // Null and the text "null" both count as refused. They lead to the error bar, and the view
    // stays as it is with the typed code.
    if (isVerificationAccepted(answer.value)) {
      MessageBar.show('Sign up successful, Going to login...');
      // A second accepted answer (a double tap) must not close the page below this one too.
      if (closeTimer.current !== undefined) return;
      // Taken from the same user that was sent with the code, so the log-in page gets the address
      // just registered even if a field changes during the delay.
      const email = user.username?.trim();
      // The success message stays up for three seconds before the page goes. The ref is emptied
      // first, so the cleanup that runs when the page unmounts finds no timer to clear. Both
      // branches remove the sign-up page from the stack: one pops it, the other puts the log-in
      // page in its place.
      closeTimer.current = setTimeout(() => {
        closeTimer.current = undefined;
        // The log-in page shows the new account's e-mail, whether it opened this page or not.
        if (Helper.screenBelow(navigation) === 'LoginScreen')
          Helper.popScreen(navigation, { email });
        else void Helper.pushReplacementScreen(navigation, 'LoginScreen', { email });
      }, 3000);
    } else {
      MessageBar.showError(verificationFailedMessage);
    }
  };

  // Returns to the step chosen by backFromCodeView, which is the password step. The request id and
  // the typed code are kept, so continuing from there sends the next request with the earlier id.
  const leaveCodeView = () => {
    setStepper(backFromCodeView(stepper));
    setShowSmsResend(false);
  };

  // The order is fixed by the step index: 0 is the account, 1 the password and 2 the names, as
  // stepErrors expects. The array is rebuilt on each render, so its fields show the current user,
  // labels and errors.
  const steps = [
    {
      title: '...',
      content: (
        <>
          <EmailField
            testID="signup-email"
            onSubmitEditing={onContinue}
            icon="account-circle"
            label="Email/Username"
            value={user.username ?? ''}
            onChangeText={(text) => update({ username: text })}
            errorText={errors.username}
          />
          <View style={styles.gap}>
            <PhoneNumberInputComponent
              testID="signup-phone"
              onSubmitEditing={onContinue}
              decoration={DecorationComponent.textInputDecoration('phone', 'Phone No.')}
              initialCountryCode={startCountry.alpha2Code}
              initialValue={user.phone}
              // Typing stores the "+" form of the calling code, choosing a country the bare digits.
              onChanged={(value) =>
                update({ phone: value.nationalNumber, zipCode: `+${value.country.dialingCode}` })
              }
              onCountryChanged={(country) => update({ zipCode: country.dialingCode })}
              errorText={errors.phone}
            />
          </View>
          <View style={styles.gap}>
            <DropdownField
              testID="signup-profile-type"
              decoration={DecorationComponent.textInputDecoration('person-add', 'Profile Type')}
              items={profileKindItems}
              value={user.profileType as ProfileType | undefined}
              onChange={(kind) => {
                // The kind and the labels change together. The label update receives the current
                // labels because some kinds keep them instead of setting their own.
                update({ profileType: kind });
                setLabels((current) => accountNameLabels(kind, current));
              }}
              errorText={errors.profileType}
            />
          </View>
        </>
      ),
    },
    {
      title: 'create password',
      content: (
        <>
          <PasswordField
            testID="signup-password"
            onSubmitEditing={onContinue}
            label="Password"
            value={user.password ?? ''}
            onChangeText={(text) => update({ password: text })}
            errorText={errors.password}
          />
          <PasswordField
            testID="signup-confirm-password"
            onSubmitEditing={onContinue}
            containerStyle={styles.gap}
            label="Confirm Password"
            value={user.confirmPassword ?? ''}
            onChangeText={(text) => update({ confirmPassword: text })}
            errorText={errors.confirmPassword}
          />
        </>
      ),
    },
    {
      title: 'Account Name',
      content: (
        <>
          <KelvoraTextField
            testID="signup-first-name"
            onSubmitEditing={onContinue}
            decoration={DecorationComponent.textInputDecoration('group', labels.first)}
            value={user.firstName ?? ''}
            onChangeText={(text) => update({ firstName: text })}
            autoComplete="given-name"
            errorText={errors.firstName}
          />
          <KelvoraTextField
            testID="signup-last-name"
            onSubmitEditing={onContinue}
            containerStyle={styles.gap}
            decoration={DecorationComponent.textInputDecoration('person-outline', labels.last)}
            value={user.lastName ?? ''}
            onChangeText={(text) => update({ lastName: text })}
            autoComplete="family-name"
            errorText={errors.lastName}
          />
          <View style={styles.gap}>
            <DropdownField
              testID="signup-nationality"
              decoration={DecorationComponent.textInputDecoration('flag', 'Nationality.')}
              items={nationalityItems}
              value={user.nationality}
              onChange={(nationality) => update({ nationality })}
              errorText={errors.nationality}
            />
          </View>
        </>
      ),
    },
  ];

  // Built on each render but mounted only while showSmsResend is true. The remaining seconds are
  // part of the field's label, for example "Sms Code 167" three seconds after a request.
  const codeView = (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text testID="signup-code-sent" style={styles.codeSent}>
          {codeSentText(user.zipCode, user.phone)}
        </Text>
        <KelvoraTextField
          testID="signup-code-input"
          onSubmitEditing={() => void verify()}
          decoration={DecorationComponent.textInputDecoration('sms', `Sms Code ${secondsLeft}`)}
          value={code}
          onChangeText={(text) => {
            // The code is stored twice: on its own for the empty check and as an argument of the
            // verification, and inside the user because the registration carries it too. Both must
            // change together.
            setCode(text);
            update({ verificationCode: text });
          }}
          keyboardType="number-pad"
          // Android's word for the code of a text message; browsers know it as a one-time code.
          autoComplete={Platform.OS === 'web' ? 'one-time-code' : 'sms-otp'}
          textContentType="oneTimeCode"
          errorText={codeErrors.code}
        />
        <View style={styles.codeRow}>
          <View style={styles.flex}>
            <AuthButton testID="signup-verify" label="Verify Code" onPress={() => void verify()} />
          </View>
          <IconButton
            testID="signup-resend"
            label="Send a new code"
            icon="refresh"
            size={46}
            iconSize={30}
            onPress={() => void requestCode()}
          />
        </View>
      </ScrollView>
    </View>
  );

  // The bar is given leaveCodeView while the code view is open and the navigation otherwise, so
  // the same button first returns to the form and only from there closes the page.
  return (
    <View style={styles.page}>
      {showSmsResend ? codeView : null}
      {/* Kept mounted under the code view, so going back finds every field as it was. */}
      <ScrollView
        style={showSmsResend && styles.hidden}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <Text style={styles.title}>Sign up and Join</Text>
        <Text style={styles.intro}>
          An sms verification will be sent to the phone number you will enter.
        </Text>
        <VerticalStepper
          testID="signup-stepper"
          steps={steps}
          current={stepper.step}
          controls={
            <View style={styles.controls}>
              <AuthButton
                testID="signup-continue"
                label={stepper.continueLabel}
                onPress={onContinue}
              />
              {stepper.step > 0 ? (
                <Button
                  testID="signup-back-step"
                  onPress={onBackToStep}
                  textColor={kelvoraColors.tealText}
                >
                  {`Back to Step ${stepper.step}`}
                </Button>
              ) : null}
            </View>
          }
        />
      </ScrollView>
      {showSmsResend
        ? KelvoraAppBarComponent.defaultAppBarWidgetTeal(leaveCodeView)
        : KelvoraAppBarComponent.defaultAppBarWidgetTeal(navigation)}
    </View>
  );
}

/**
 * The hidden style takes the form out of the layout without unmounting it, so the code view gets
 * the full height of the page while the fields keep their state.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: kelvoraColors.white,
  },
  content: {
    paddingHorizontal: 20,
    paddingTop: 84,
    paddingBottom: 40,
  },
  title: {
    color: kelvoraColors.teal,
    fontSize: 25,
    fontWeight: 'bold',
    textAlign: 'center',
  },
  codeSent: {
    textAlign: 'center',
    fontSize: 16,
    marginBottom: 16,
  },
  intro: {
    color: kelvoraColors.hint,
    textAlign: 'center',
    marginTop: 8,
    marginBottom: 20,
  },
  gap: {
    marginTop: 12,
  },
  controls: {
    marginTop: 16,
  },
  codeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 16,
  },
  flex: {
    flex: 1,
  },
  hidden: {
    display: 'none',
  },
});
