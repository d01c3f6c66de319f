export { AuthLayout } from './AuthLayout';
export { ModalLayout } from './ModalLayout';
export { GroupStackLayout } from './GroupStackLayout';
