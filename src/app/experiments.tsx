export { ExperimentsScreen as default } from '@/devtools/experiments/ExperimentsScreen';
