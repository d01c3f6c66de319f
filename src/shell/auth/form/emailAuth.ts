/*
 * Holds the email form's state and the checks behind it. `useEmailAuth` keeps the typed texts, and
 * `emailAuthValidity` derives the flags from them on each change, so validity is never stored
 * separately and can't go stale. The checks are plain functions that also work without the hook.
 * The helpers at the end deal with the verification code's length and with showing a long address.
 */
import { useCallback, useMemo, useState } from 'react';

import { MINIMUM_PASSWORD_LENGTH } from '@/core/session';

// Non-blank, non-"@" characters, one "@", then such characters holding a "." that is neither the
// first nor the last of them.
const ADDRESS_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function isValidEmailAddress(text: string): boolean {
  return ADDRESS_PATTERN.test(text);
}

export function isValidPassword(password: string): boolean {
  return password.length >= MINIMUM_PASSWORD_LENGTH;
}

/**
 * Two empty fields are equal but don't count as confirmed, so an untouched form is not valid.
 */
export function isValidConfirmation(password: string, confirmation: string): boolean {
  return password !== '' && confirmation === password;
}

/**
 * Blanks around a name are ignored for the check only; the stored text keeps them.
 */
export function isValidName(name: string): boolean {
  return name.trim() !== '';
}

export type EmailAuthFields = {
  email: string;
  password: string;
  confirmPassword: string;
  firstName: string;
  lastName: string;
};

export type EmailAuthValidity = {
  isValidEmail: boolean;
  isValidPassword: boolean;
  isValidConfirmPassword: boolean;
  isValidFirstName: boolean;
  isValidLastName: boolean;
  isValidSignupForm: boolean;
  isValidSigninForm: boolean;
};

export function emailAuthValidity(fields: EmailAuthFields): EmailAuthValidity {
  // Kept apart from the result because `isValidSignupForm` requires every flag in this object. A
  // flag added here becomes a condition for signing up.
  const validity = {
    isValidEmail: isValidEmailAddress(fields.email),
    isValidPassword: isValidPassword(fields.password),
    isValidConfirmPassword: isValidConfirmation(fields.password, fields.confirmPassword),
    isValidFirstName: isValidName(fields.firstName),
    isValidLastName: isValidName(fields.lastName),
  };
  // Signing in asks only for a non-empty password, not the minimum length, so a short password
  // still reaches the sign-in attempt.
  return {
    ...validity,
    isValidSignupForm: Object.values(validity).every(Boolean),
    isValidSigninForm: validity.isValidEmail && fields.password !== '',
  };
}

export type EmailAuthForm = EmailAuthFields &
  EmailAuthValidity & {
    focusedInput: string | null;
    handleEmailChange: (text: string) => void;
    handlePasswordChange: (text: string) => void;
    handleConfirmPasswordChange: (text: string) => void;
    handleFirstNameChange: (text: string) => void;
    handleLastNameChange: (text: string) => void;
    handleFocusedInputChange: (input: string | null) => void;
  };

export type EmailAuthInitialValues = { email?: string; firstName?: string; lastName?: string };

// One screen's form. The initial values seed the fields once; text is stored exactly as typed.
export function useEmailAuth(initial: EmailAuthInitialValues = {}): EmailAuthForm {
  // A later change of `initial` doesn't reach the fields, as React runs this initialiser on the
  // first render only; the user's typing is not overwritten.
  const [email, setEmail] = useState(() => initial.email ?? '');
  const [password, setPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const [firstName, setFirstName] = useState(() => initial.firstName ?? '');
  const [lastName, setLastName] = useState(() => initial.lastName ?? '');
  const [focusedInput, setFocusedInput] = useState<string | null>(null);

  // Each field that `emailAuthValidity` reads must be in the dependency list, or its flag would
  // lag behind the text.
  const validity = useMemo(
    () => emailAuthValidity({ email, password, confirmPassword, firstName, lastName }),
    [email, password, confirmPassword, firstName, lastName],
  );
  const handleFocusedInputChange = useCallback((input: string | null) => setFocusedInput(input), []);

  return {
    email,
    password,
    confirmPassword,
    firstName,
    lastName,
    focusedInput,
    ...validity,
    handleEmailChange: setEmail,
    handlePasswordChange: setPassword,
    handleConfirmPasswordChange: setConfirmPassword,
    handleFirstNameChange: setFirstName,
    handleLastNameChange: setLastName,
    handleFocusedInputChange,
  };
}

export const VERIFICATION_CODE_LENGTH = 6;
const SHORTENED_PAST = 20;
const KEPT_AT_EACH_END = 10;

// Only the length is checked: the service decides what a code may hold.
export function isCompleteVerificationCode(code: string): boolean {
  return code.length === VERIFICATION_CODE_LENGTH;
}

// Long addresses keep their start and their domain end, so the user still recognises them.
export function shortenedAddress(address: string): string {
  if (address.length <= SHORTENED_PAST) return address;
  return `${address.slice(0, KEPT_AT_EACH_END)}...${address.slice(-KEPT_AT_EACH_END)}`;
}
