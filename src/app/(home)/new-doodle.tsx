export { NewDoodleScreen as default } from '@/creation/newDoodle/NewDoodleScreen';
