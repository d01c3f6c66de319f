export { AuthEntryScreen as default } from '@/shell/auth/screens/AuthEntryScreen';
