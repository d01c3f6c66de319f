export { SignUpScreen as default } from '@/shell/auth/screens/SignUpScreen';
