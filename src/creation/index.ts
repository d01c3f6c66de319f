export { CreateTabLayout } from './layout/CreateTabLayout';
export { NewDoodleScreen, type NewDoodleParams } from './newDoodle/NewDoodleScreen';
export * from './upload';
