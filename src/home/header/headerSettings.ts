import { fromBuildConfiguration } from '@/core/config';

// The film's release day (month and day) as the contest texts name it.
export const RELEASE_MONTH_DAY = fromBuildConfiguration('RELEASE_MONTH_DAY') ?? 'October 9';

// Our own pictures on the image CDN.
export const CONTEST_PICTURE = 'v1730000000/doodles/fixtures/monster-1';
