import { type ServerResponse } from 'node:http';

import { GrowthBook } from '@growthbook/growthbook';

import { sendJson } from '../http';
import { type DevServerContext, type DevServiceFactory } from '../service';

// The flag service as its JavaScript SDK reaches it: `<apiHost>/api/features/<clientKey>` for the
// definitions and `<apiHost>/sub/<clientKey>` for the change stream. The app's apiHost points at
// `/growthbook` here. Tests edit the definitions through `/__test/flags/<key>`; every change is
// pushed to the open streams.
export const FLAGS_PREFIX = '/growthbook';

export type FlagRule = {
  id?: string;
  key?: string;
  force?: unknown;
  condition?: Record<string, unknown>;
  variations?: unknown[];
  weights?: number[];
  coverage?: number;
  hashAttribute?: string;
  hashVersion?: number;
  seed?: string;
  name?: string;
  meta?: { key?: string; name?: string }[];
};
export type FlagDefinition = { defaultValue: unknown; rules?: FlagRule[] };

// An experiment rule nobody is bucketed into: the variations are listed, the default stays.
const dormant = (key: string, variations: unknown[], names?: string[]): FlagRule => ({
  id: `rule-${key}`,
  key,
  variations,
  weights: variations.map(() => 1 / variations.length),
  coverage: 0,
  hashAttribute: 'id',
  hashVersion: 2,
  seed: key,
  meta: variations.map((_, i) => ({ key: String(i), name: names?.[i] ?? `Variation ${i}` })),
});

// The 18 keys the app reads, each at the app's own default.
export const FLAG_FIXTURE: Readonly<Record<string, FlagDefinition>> = {
  'doodle-credit-cost-variation': { defaultValue: 0, rules: [dormant('credit-cost-test', [0, 1, 2, 3, 4, 5, 6, 7, 8])] },
  'doodle-daily-app-open-reward': {
    defaultValue: 'OFF',
    rules: [dormant('daily-reward-test', ['OFF', 'credits-widget-sparkle-and-free-daily-credits-section', 'daily-open-app-reward-modal'])],
  },
  'doodle-tickets-flow': { defaultValue: false },
  doodle_second_tier_credits: { defaultValue: '8.99_for_1k_credits' },
  'doodle-fellowry-upsell-v2': { defaultValue: false },
  'doodle-monster-input-flow-2': { defaultValue: true },
  'doodle-monster-artist-info-v1': { defaultValue: false },
  'doodle-download-v2': { defaultValue: false },
  'customize-cta-text': {
    defaultValue: 'Customize',
    rules: [dormant('customize-cta-text-test', ['Customize', 'Modify', 'Change', 'Power Up', 'Upgrade'])],
  },
  'doodle-app-customize-v2': { defaultValue: false },
  'doodle-customize-new-indicator': { defaultValue: true },
  prompt_user_to_rate: { defaultValue: 'OFF' },
  'doodle-my-doodles-title': { defaultValue: false },
  landing_page_tickets_widget: { defaultValue: false },
  'doodle-showtime-promo-v2': { defaultValue: false },
  'doodle-winner-video-test': {
    defaultValue: 'baseline',
    rules: [
      dormant('winner-video-test', [
        'baseline',
        'add-your-art',
        'contest-open',
        'get-started-magenta',
        'get-started-yellow',
        'in-the-credits',
        'submit-now',
      ]),
    ],
  },
  'onboarding-doodle-selection': { defaultValue: false },
  'doodle-processing-overlay-v2': { defaultValue: false },
};

// What the flag service assigns to one user, for the other stand-ins that price by it (the studio's
// server reads its own flags; it never takes a variant from the app). A user is bucketed by their id.
export type FlagAssignment = (key: string, userId: string) => unknown;

const assignments = new WeakMap<DevServerContext, FlagAssignment>();

export function flagAssignmentOf(ctx: DevServerContext): FlagAssignment {
  return (key, userId) => assignments.get(ctx)?.(key, userId);
}

export const flagsService: DevServiceFactory = (ctx) => {
  let features: Record<string, FlagDefinition> = {};
  assignments.set(ctx, (key, userId) => {
    if (!(key in features)) return undefined;
    const attributes = { id: userId, userId, isAuthenticated: true };
    const growthbook = new GrowthBook({ features: { [key]: features[key] } as never, attributes });
    try {
      return growthbook.getFeatureValue(key, features[key].defaultValue as never);
    } finally {
      growthbook.destroy();
    }
  });
  let dateUpdated = new Date().toISOString();
  const streams = new Set<ServerResponse>();

  const payload = () => ({ status: 200, features, experiments: [], dateUpdated });
  const changed = () => {
    dateUpdated = new Date().toISOString();
    const frame = `event: features\ndata: ${JSON.stringify(payload())}\n\n`;
    for (const stream of streams) stream.write(frame);
  };

  return {
    name: 'flags',
    reset: () => {
      features = structuredClone(FLAG_FIXTURE) as Record<string, FlagDefinition>;
      changed();
    },
    routes: (router) => {
      router.on('GET', `${FLAGS_PREFIX}/api/features/:clientKey`, ({ res }) => {
        sendJson(res, 200, payload(), {
          // Without this header the SDK never opens the stream; the browser must be allowed to read it.
          'x-sse-support': 'enabled',
          'access-control-expose-headers': 'x-sse-support',
          'cache-control': 'no-cache',
        });
      });

      router.on('GET', `${FLAGS_PREFIX}/sub/:clientKey`, ({ req, res }) => {
        res.writeHead(200, {
          'content-type': 'text/event-stream',
          'cache-control': 'no-cache',
          connection: 'keep-alive',
        });
        res.write(': connected\n\n');
        streams.add(res);
        req.on('close', () => streams.delete(res));
        ctx.log(`flags: stream opened for ${req.url}`);
      });

      router.on('PUT', '/__test/flags/:key', async (rc) => {
        const definition = await rc.json<Partial<FlagDefinition>>();
        if (!definition || typeof definition !== 'object' || !('defaultValue' in definition)) {
          return sendJson(rc.res, 400, { error: 'A flag definition needs a defaultValue' });
        }
        features = { ...features, [rc.params.key]: definition as FlagDefinition };
        changed();
        sendJson(rc.res, 200, { ok: true });
      });

      // Puts one rule in front of a flag's own rules and keeps the rest of its definition, so flows
      // running side by side can each target their own user without replacing the flag.
      router.on('POST', '/__test/flags/:key/rules', async (rc) => {
        const rule = await rc.json<FlagRule>();
        const current = features[rc.params.key];
        if (!current) return sendJson(rc.res, 404, { error: `No flag ${rc.params.key}` });
        if (!rule || typeof rule !== 'object') return sendJson(rc.res, 400, { error: 'A rule must be an object' });
        features = { ...features, [rc.params.key]: { ...current, rules: [rule, ...(current.rules ?? [])] } };
        changed();
        sendJson(rc.res, 200, { ok: true });
      });

      router.on('DELETE', '/__test/flags/:key', (rc) => {
        const { [rc.params.key]: _removed, ...rest } = features;
        features = rest;
        changed();
        sendJson(rc.res, 200, { ok: true });
      });
    },
  };
};
