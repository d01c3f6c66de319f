export * from './sharing';
export * from './viewer';
export * from './actions';
export * from './pages';
export * from './screen';
export { DetailPictures } from './pictures';
