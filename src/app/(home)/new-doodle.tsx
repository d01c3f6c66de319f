export { NewDoodleScreen as default } from '@/creation';
