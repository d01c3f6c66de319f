export { EmailScreen as default } from '@/shell/auth/screens/EmailScreen';
