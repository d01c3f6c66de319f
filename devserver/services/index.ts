import { type DevServiceFactory } from '../service';

import { animationService } from './animation';
import { authService } from './auth';
import { cdnService } from './cdn';
import { collectorService } from './collector';
import { deviceService } from './device';
import { federationProfileService } from './federationProfile';
import { flagsService } from './flags';
import { healthService } from './health';
import { paymentsService } from './payments';
import { siteService } from './site';
import { ticketsService } from './tickets';
import { updatesService } from './updates';

// Every stand-in service the local server runs, in the order their routes are matched.
export const serviceFactories: DevServiceFactory[] = [healthService, authService, flagsService, collectorService, cdnService, animationService, paymentsService, federationProfileService, deviceService, siteService, ticketsService, updatesService];
