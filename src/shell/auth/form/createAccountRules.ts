/*
 * Decides what the account creation form tells the user and when it may be sent, without any state
 * or validation of its own. The validity flags arrive already worked out by the form in
 * `emailAuth`, and these functions only turn them into messages or a yes or no. Messages under the
 * fields stay quiet about empty input, while the check made on a press reports it.
 */
import { MINIMUM_PASSWORD_LENGTH } from '@/core/session';

import { type EmailAuthFields, type EmailAuthValidity } from './emailAuth';

export const PASSWORD_LENGTH_MESSAGE = `Password must be at least ${MINIMUM_PASSWORD_LENGTH} characters`;
export const PASSWORDS_DIFFER_MESSAGE = 'Passwords do not match';
export const MISSING_SIGNUP_DETAILS_MESSAGE = 'Missing email or verification code';
export const CONSENT_MESSAGE = 'You must agree to the terms and policies to continue';
export const NAMES_MESSAGE = 'Please enter your first and last name';
export const REQUIRED_MESSAGE = 'Required';

/**
 * Picked from the form's own types, so renaming a field or flag there breaks the build here
 * instead of silently dropping a check.
 */
export type CreateAccountForm = Pick<EmailAuthFields, 'password' | 'confirmPassword' | 'firstName' | 'lastName'> &
  Pick<EmailAuthValidity, 'isValidPassword' | 'isValidConfirmPassword' | 'isValidFirstName' | 'isValidLastName'>;

export type CreateAccountFieldErrors = {
  firstName?: string;
  lastName?: string;
  password?: string;
  confirmPassword?: string;
};

// Shown under each field while typing; an empty field says nothing yet.
export function createAccountFieldErrors(form: CreateAccountForm): CreateAccountFieldErrors {
  const errors: CreateAccountFieldErrors = {};
  // A non-empty name is invalid only when it is all blanks, such as two spaces, and that is when
  // this message appears.
  if (form.firstName !== '' && !form.isValidFirstName) errors.firstName = REQUIRED_MESSAGE;
  if (form.lastName !== '' && !form.isValidLastName) errors.lastName = REQUIRED_MESSAGE;
  // With an empty password and "abc" as confirmation this is true, yet only the confirmation gets
  // the message, because the password branch below is skipped.
  const confirmationDiffers = form.confirmPassword !== '' && !form.isValidConfirmPassword;
  if (form.password !== '') {
    // Length comes first: a password that is too short and also differs shows the length message
    // here and the mismatch under the confirmation.
    if (!form.isValidPassword) errors.password = PASSWORD_LENGTH_MESSAGE;
    else if (confirmationDiffers) errors.password = PASSWORDS_DIFFER_MESSAGE;
  }
  if (confirmationDiffers) errors.confirmPassword = PASSWORDS_DIFFER_MESSAGE;
  return errors;
}

export type CreateAccountState = CreateAccountForm & {
  email?: string;
  verificationCode?: string;
  agreedToVideoPrivacy: boolean;
  agreedToTerms: boolean;
};

/**
 * Leaves out `email` and `verificationCode`, so this can be true while `createAccountPressError`
 * still returns the missing details message.
 */
export function canCreateAccount(state: CreateAccountState): boolean {
  return (
    state.isValidPassword &&
    state.isValidConfirmPassword &&
    state.isValidFirstName &&
    state.isValidLastName &&
    state.agreedToVideoPrivacy &&
    state.agreedToTerms
  );
}

// The checks a press makes, in order; the first failing one is what the error box says.
export function createAccountPressError(state: CreateAccountState): string | null {
  // Undefined and an empty string both count as missing.
  if (!state.email || !state.verificationCode) return MISSING_SIGNUP_DETAILS_MESSAGE;
  if (!state.isValidPassword) return PASSWORD_LENGTH_MESSAGE;
  if (!state.isValidConfirmPassword) return PASSWORDS_DIFFER_MESSAGE;
  if (!state.agreedToVideoPrivacy || !state.agreedToTerms) return CONSENT_MESSAGE;
  if (!state.isValidFirstName || !state.isValidLastName) return NAMES_MESSAGE;
  return null;
}
