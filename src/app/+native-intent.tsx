export { redirectSystemPath } from '@/shell/links/systemPath';
