import { AuthLayout } from '@/shell';

export default AuthLayout;
