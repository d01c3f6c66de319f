import { ExperimentsScreen } from '@/shell';

export default ExperimentsScreen;
