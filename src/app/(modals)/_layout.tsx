import { ModalLayout } from '@/shell';

export default ModalLayout;
