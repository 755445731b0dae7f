// What the two profile forms share: the stored profile loaded into the form (loaded again on
// "Try again"), each edit a fresh record, the phone field with its country, the spinner while
// the profile loads and the "Update" button.
import { useEffect, useEffectEvent, useState } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { UserController } from '@/controller/user_controller';
import { type Requests, useRequests } from '@/hooks/use_request';
import { User } from '@/model/user';
import { kelvoraColors } from '@/theme';
import type { Country } from '@/utils/country';
import { DecorationComponent } from '@/widget/component/decoration_component';
import { PhoneNumberInputComponent } from '@/widget/component/phone_number_input';
import {
  type FieldErrors,
  findDialingCode,
  zipCodeOfChosenCountry,
  zipCodeOfTypedNumber,
} from './profile_checks';
import { profileRequest } from './profile_requests';

/** The user with `changes` laid over it, as a new record. */
export function editedUser(user: User, changes: Partial<User>): User {
  return Object.assign(new User(), user, changes);
}

export interface ProfileLoad {
  /**
   * The record the form starts from once the profile request has settled (`profile` is `null`
   * when no profile came); `null` keeps what the form holds.
   */
  start(profile: User | null): User | null;
  /** Requests of the page sent just before the profile's, on every load. */
  alsoLoad?(run: Requests['run']): void;
}

export interface ProfileForm<Field extends string> {
  requests: Requests;
  /** True until the profile request has settled. */
  loading: boolean;
  /** Whether a profile has arrived: until then the form holds only what was typed. */
  loaded: boolean;
  loadAgain(): void;
  user: User;
  change(changes: Partial<User>): void;
  phoneCountry: Country;
  setPhoneCountry(country: Country): void;
  errors: FieldErrors<Field>;
  setErrors(errors: FieldErrors<Field>): void;
  clearError(field: Field): void;
}

export function useProfileForm<Field extends string>(load: ProfileLoad): ProfileForm<Field> {
  const requests = useRequests();
  const { run } = requests;
  const [loading, setLoading] = useState(true);
  const [loaded, setLoaded] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const [user, setUser] = useState(() => new User());
  const [phoneCountry, setPhoneCountry] = useState<Country>(() => findDialingCode(undefined));
  const [errors, setErrors] = useState<FieldErrors<Field>>({});

  const alsoLoad = useEffectEvent(() => load.alsoLoad?.(run));
  const settle = useEffectEvent((profile: User | null) => {
    setLoaded(profile !== null);
    const start = load.start(profile);
    if (start !== null) {
      setUser(start);
      setPhoneCountry(findDialingCode(start.zipCode));
      setErrors({});
    }
    setLoading(false);
  });

  useEffect(() => {
    alsoLoad();
    void run(() => new UserController().getUserDetail(), profileRequest('Profile', 'profile')).then(
      (result) => {
        if (result.status === 'stale') return;
        settle(result.status === 'answered' ? result.value : null);
      },
    );
  }, [run, attempt]);

  return {
    requests,
    loading,
    loaded,
    loadAgain: () => {
      setLoading(true);
      setAttempt((count) => count + 1);
    },
    user,
    change: (changes) => setUser((current) => editedUser(current, changes)),
    phoneCountry,
    setPhoneCountry,
    errors,
    setErrors,
    clearError: (field) => setErrors((current) => ({ ...current, [field]: undefined })),
  };
}

/**
 * The form's phone number and its country. Choosing a country stores its calling code; a typed
 * number stores the code too where `typedNumberSetsCode` says so.
 */
export function ProfilePhoneField<Field extends string>({
  testID,
  form,
  typedNumberSetsCode = false,
}: {
  testID: string;
  form: ProfileForm<Field | 'phone'>;
  typedNumberSetsCode?: boolean;
}) {
  return (
    <PhoneNumberInputComponent
      testID={testID}
      decoration={DecorationComponent.textInputDecoration('phone', 'Phone No.')}
      initialCountryCode={form.phoneCountry.alpha2Code}
      initialValue={form.user.phone}
      validateOnChange
      errorText={form.errors.phone}
      onChanged={(value) => {
        // From the first edit on, the field's own check speaks, not the last "Update".
        form.clearError('phone');
        form.setPhoneCountry(value.country);
        form.change(
          typedNumberSetsCode
            ? { phone: value.nationalNumber, zipCode: zipCodeOfTypedNumber(value.country) }
            : { phone: value.nationalNumber },
        );
      }}
      onCountryChanged={(country) => {
        form.clearError('phone');
        form.setPhoneCountry(country);
        form.change({ zipCode: zipCodeOfChosenCountry(country) });
      }}
    />
  );
}

export function ProfileLoading({ testID }: { testID: string }) {
  return (
    <ActivityIndicator
      accessibilityLabel="Loading"
      testID={testID}
      color={kelvoraColors.teal}
      style={styles.loading}
    />
  );
}

export function ProfileUpdateButton({
  testID,
  busy,
  onPress,
}: {
  testID: string;
  busy: boolean;
  onPress: () => void;
}) {
  return (
    <Button
      testID={testID}
      mode="contained"
      buttonColor={kelvoraColors.tealBehindText}
      icon="arrow-right"
      contentStyle={styles.updateContent}
      loading={busy}
      disabled={busy}
      onPress={onPress}
      style={styles.update}
    >
      Update
    </Button>
  );
}

const styles = StyleSheet.create({
  loading: { marginTop: 120 },
  update: { marginTop: 24, borderRadius: 15 },
  // The arrow stands after the label.
  updateContent: { flexDirection: 'row-reverse', height: 48 },
});
