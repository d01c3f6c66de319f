export { EmailVerificationScreen as default } from '@/shell/auth/screens/EmailVerificationScreen';
