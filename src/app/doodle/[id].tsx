export { DoodleIdRedirect as default } from '@/shell/links/DoodleIdRedirect';
