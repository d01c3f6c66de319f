export { ForgotPasswordScreen as default } from '@/shell/auth';
