export { AuthEntryScreen } from './screens/AuthEntryScreen';
export { EmailScreen } from './screens/EmailScreen';
export { SignUpScreen } from './screens/SignUpScreen';
export { EmailVerificationScreen } from './screens/EmailVerificationScreen';
export { CreateAccountScreen } from './screens/CreateAccountScreen';
export { SignInScreen } from './screens/SignInScreen';
export { ForgotPasswordScreen } from './screens/ForgotPasswordScreen';
export { AuthBackground, type AuthBackgroundProps } from './form/AuthBackground';
export { AuthInput, type AuthInputProps } from './form/AuthInput';
export { AuthButton, type AuthButtonProps } from './form/AuthButton';
export { AuthHeader, type AuthHeaderProps } from './form/AuthHeader';
export {
  useEmailAuth,
  isValidEmailAddress,
  type EmailAuthForm,
  type EmailAuthInitialValues,
} from './form/emailAuth';
export { type AuthRouteParams } from './form/authRouteParams';
export { GoogleLogo } from './logos/GoogleLogo';
export { FacebookLogo } from './logos/FacebookLogo';
