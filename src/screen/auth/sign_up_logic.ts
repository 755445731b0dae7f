import { parsePhoneNumberFromString } from 'libphonenumber-js';

import { ProfileType } from '@/model/user';
import { KelvoraFormInputValidator } from '@/utils/kelvora_form_input_validaton';
import { FieldErrors } from './auth_checks';

export type SignUpStep = 0 | 1 | 2;

export interface SignUpStepper {
  step: SignUpStep;
  continueLabel: string;
}

export const initialStepper: SignUpStepper = { step: 0, continueLabel: 'Next' };

/**
 * The continue button. A valid step 0 or 1 moves on; step 2 ("submit") always asks for the SMS
 * code, whether or not its own fields passed, as the backend checks the whole registration later.
 */
export function continueStepper(
  stepper: SignUpStepper,
  stepValid: boolean,
): { stepper: SignUpStepper; requestCode: boolean } {
  const pressedOn = stepper.step;
  let next = stepper;
  if (stepValid && pressedOn < 2) {
    const step = (pressedOn + 1) as SignUpStep;
    next = { step, continueLabel: step === 2 ? 'submit' : stepper.continueLabel };
  }
  return { stepper: next, requestCode: pressedOn === 2 && next.step === 2 };
}

/** "Back to Step n": one step back; only reaching step 0 changes the label. */
export function backStepper(stepper: SignUpStepper): SignUpStepper {
  if (stepper.step === 0) return stepper;
  const step = (stepper.step - 1) as SignUpStep;
  return { step, continueLabel: step === 0 ? 'next' : stepper.continueLabel };
}

/** Leaving the code view returns to the step before the last one, label untouched. */
export function backFromCodeView(stepper: SignUpStepper): SignUpStepper {
  return { ...stepper, step: Math.max(0, stepper.step - 1) as SignUpStep };
}

export interface ProfileKindItem {
  label: string;
  value: ProfileType;
}

export const profileKindItems: readonly ProfileKindItem[] = [
  { label: 'Property Seeker', value: ProfileType.Property_Seeker },
  { label: 'Agent', value: ProfileType.Property_Agent },
  { label: 'Owner', value: ProfileType.Property_Owner },
  { label: 'Business/Organization', value: ProfileType.Property_Business },
];

export interface AccountNameLabels {
  first: string;
  last: string;
}

export const initialNameLabels: AccountNameLabels = { first: 'First name', last: 'Last name' };

/** Agents and businesses name their company; the other kinds keep whatever labels are shown. */
export function accountNameLabels(kind: string, current: AccountNameLabels): AccountNameLabels {
  if (kind === ProfileType.Property_Agent) return { first: 'Agent name', last: 'Ltd/other names' };
  if (kind === ProfileType.Property_Business) return { first: 'Business name', last: 'Ltd' };
  return current;
}

function isEmpty(text: string | null | undefined): boolean {
  return text === undefined || text === null || text.length === 0;
}

export function checkAccountStep(values: {
  username?: string;
  phone?: string;
  profileType?: string;
}): FieldErrors<'username' | 'phone' | 'profileType'> {
  const errors: FieldErrors<'username' | 'phone' | 'profileType'> = {};
  if (isEmpty(values.username)) errors.username = 'email required ';
  else if (!KelvoraFormInputValidator.validateEmail(values.username!)) {
    errors.username = 'Invalid e-mail';
  }
  if (isEmpty(values.phone)) errors.phone = 'Please enter phone no. ';
  if (isEmpty(values.profileType)) errors.profileType = 'required';
  return errors;
}

function checkSignUpPassword(text: string | undefined): string | undefined {
  if (isEmpty(text)) return 'Password required';
  if (text!.trim().length < 5) return 'must be more than 5 characters';
  return undefined;
}

export function checkPasswordStep(values: {
  password?: string;
  confirmPassword?: string;
}): FieldErrors<'password' | 'confirmPassword'> {
  const errors: FieldErrors<'password' | 'confirmPassword'> = {};
  errors.password = checkSignUpPassword(values.password);
  errors.confirmPassword = checkSignUpPassword(values.confirmPassword);
  if (errors.confirmPassword === undefined && values.confirmPassword !== values.password) {
    errors.confirmPassword = 'Password must match';
  }
  return errors;
}

export function checkAccountNameStep(
  values: { firstName?: string; lastName?: string; nationality?: string },
  labels: AccountNameLabels,
): FieldErrors<'firstName' | 'lastName' | 'nationality'> {
  const errors: FieldErrors<'firstName' | 'lastName' | 'nationality'> = {};
  if (isEmpty(values.firstName)) errors.firstName = `${labels.first} required`;
  if (isEmpty(values.lastName)) errors.lastName = `${labels.last} required`;
  if (isEmpty(values.nationality)) errors.nationality = 'required';
  return errors;
}

/** The number the code goes to: the calling code as stored (with or without "+") and the number. */
export function smsNumber(zipCode: string | undefined, phone: string | undefined): string {
  return (zipCode ?? '').trim() + (phone ?? '');
}

/**
 * What the code view says about where the code went: the number as sent, written in its
 * international form ("+233 24 123 4567") when it can be read as one.
 */
export function codeSentText(zipCode: string | undefined, phone: string | undefined): string {
  const digits = smsNumber(zipCode, phone).replace(/[^0-9]/g, '');
  const parsed = parsePhoneNumberFromString(`+${digits}`);
  return `Code sent to ${parsed?.isPossible() ? parsed.formatInternational() : `+${digits}`}`;
}

/** The verification answer: absent, or the text "null", means the backend refused it. */
export function isVerificationAccepted(result: string | null | undefined): boolean {
  return result !== undefined && result !== null && result !== 'null';
}

/** The starting nationality: the user's code in capitals, Ghana when there is none. */
export function initialNationality(nationality: string | undefined): string {
  return nationality ? nationality.toUpperCase() : 'GHA';
}

export const smsResendSeconds = 170;

/** One second of the resend countdown: at zero it stops, otherwise it counts one down. */
export function countdownTick(secondsLeft: number): { secondsLeft: number; stop: boolean } {
  if (secondsLeft < 1) return { secondsLeft, stop: true };
  return { secondsLeft: secondsLeft - 1, stop: false };
}

/** The periodic resend countdown; `onChange` hears every new number of seconds left. */
export class SmsResendCountdown {
  private timer: ReturnType<typeof setInterval> | undefined;
  private seconds = 0;

  constructor(private readonly onChange: (secondsLeft: number) => void) {}

  get secondsLeft(): number {
    return this.seconds;
  }

  get running(): boolean {
    return this.timer !== undefined;
  }

  /** Starts again at 170 seconds, replacing a countdown that is still running. */
  start(): void {
    this.stop();
    this.seconds = smsResendSeconds;
    this.onChange(this.seconds);
    this.timer = setInterval(() => {
      const tick = countdownTick(this.seconds);
      if (tick.stop) {
        this.stop();
        return;
      }
      this.seconds = tick.secondsLeft;
      this.onChange(this.seconds);
    }, 1000);
  }

  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
