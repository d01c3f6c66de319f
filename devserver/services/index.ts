import { type DevServiceFactory } from '../service';

import { authService } from './auth';
import { healthService } from './health';

// Every stand-in service the local server runs, in the order their routes are matched.
export const serviceFactories: DevServiceFactory[] = [healthService, authService];
