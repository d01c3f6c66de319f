export { EmailScreen as default } from '@/shell/auth';
