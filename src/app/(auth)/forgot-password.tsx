export { ForgotPasswordScreen as default } from '@/shell/auth/screens/ForgotPasswordScreen';
