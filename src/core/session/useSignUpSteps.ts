import { router } from 'expo-router';
import { useCallback } from 'react';

import { AnalyticsClient } from '@/core/analytics';
import { showAlert } from '@/core/ui/alert';
import { showToast } from '@/core/ui/toast';

import { AuthApi, EMAIL_EXISTS_TEXT } from './authApi';
import { AUTH_ENTRY_ROUTE, AUTH_EVENTS, CREATE_ACCOUNT_ROUTE, EMAIL_VERIFICATION_ROUTE } from './authRoutes';
import { type AuthCompletion, type AuthParams, type SuccessfulAuth } from './useAuth';

type Busy = <T>(operation: () => Promise<T>) => Promise<T>;

// The e-mail sign-up's three steps: send a code, check it, then make the account. Each failure is
// told to the family here and answered as false.
export function useSignUpSteps(busy: Busy, succeed: (step: SuccessfulAuth) => Promise<boolean>) {
  const requestEmailVerification = useCallback(
    (email: string, params: AuthParams = {}) =>
      busy(async () => {
        try {
          await AuthApi.requestVerification(email);
          router.push({ pathname: EMAIL_VERIFICATION_ROUTE, params: { ...params, email } });
          return true;
        } catch (error) {
          console.error('Verification error:', error);
          showAlert('Verification Failed', failureText(error) || 'There was a problem sending verification. Please try again.');
          return false;
        }
      }),
    [busy],
  );

  const verifyEmail = useCallback(
    (email: string, code: string, params: AuthParams = {}) =>
      busy(async () => {
        try {
          await AuthApi.verifyEmail(email, code);
          router.push({ pathname: CREATE_ACCOUNT_ROUTE, params: { ...params, email, verificationCode: code } });
          return true;
        } catch (error) {
          console.error('Verification error:', error);
          showAlert('Verification Failed', failureText(error) || 'Incorrect verification code. Please try again.');
          return false;
        }
      }),
    [busy],
  );

  const completeSignup = useCallback(
    (
      email: string,
      password: string,
      verificationCode: string,
      firstName: string,
      lastName: string,
      redirectPath?: string | null,
      skipNavigation?: boolean,
      completion?: AuthCompletion,
    ) =>
      busy(async () => {
        try {
          const response = await AuthApi.signup(email, password, verificationCode, firstName, lastName);
          if (!response.authorization) return false;
          AnalyticsClient.track(AUTH_EVENTS.SIGNED_UP, { method: 'email' });
          return await succeed({
            response,
            redirectPath,
            traits: { firstName, lastName, createdAt: new Date().toISOString() },
            skipNavigation,
            completion,
          });
        } catch (error) {
          console.error('Signup error:', error);
          const text = failureText(error);
          if (text === EMAIL_EXISTS_TEXT) {
            showToast({
              type: 'info',
              title: 'Account Already Exists',
              message: 'An email already exists for this user, please login.',
              position: 'bottom',
              visibilityTime: 4000,
            });
            router.navigate(AUTH_ENTRY_ROUTE);
            return false;
          }
          showAlert('Sign Up Failed', text || 'There was a problem creating your account. Please try again.');
          return false;
        }
      }),
    [busy, succeed],
  );

  return { requestEmailVerification, verifyEmail, completeSignup };
}

function failureText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return typeof error === 'string' ? error : '';
}
