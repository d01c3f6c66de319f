export { SignInScreen as default } from '@/shell/auth/screens/SignInScreen';
