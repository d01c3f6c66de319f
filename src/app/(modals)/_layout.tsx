export { ModalLayout as default } from '@/shell/layouts/ModalLayout';
