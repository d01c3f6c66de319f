export { reactiveUserCredits } from './userCredits';
