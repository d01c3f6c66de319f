export { CreateAccountScreen as default } from '@/shell/auth/screens/CreateAccountScreen';
