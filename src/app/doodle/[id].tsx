import { DoodleIdRedirect } from '@/shell';

export default DoodleIdRedirect;
