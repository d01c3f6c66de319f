import { ExperimentsScreen } from '@/shell/devtools';

export default ExperimentsScreen;
