export { ExperimentsScreen as default } from '@/shell/devtools/experiments/ExperimentsScreen';
