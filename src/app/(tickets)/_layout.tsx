import { GroupStackLayout } from '@/shell';

export default GroupStackLayout;
