/*
 * Drives the flag layer from the screen hooks down to the network. A test that needs certain flags
 * or faults sets them before it calls launch, then renders readers or the experiments list and
 * waits for the definitions to arrive. Its checks look at rendered values, at the console lines
 * that mark how a load went, and at the mocked analytics calls. Afterwards the client is destroyed
 * and the screens are unmounted, so nothing reaches into the next test.
 */
import { type ReactNode } from 'react';

import { startLocalServices } from '@test/localServices';
import { FLAG_FIXTURE } from '@devserver/services/flags';

// The flag layer against the local flag service: its features endpoint, its change stream and the
// fault switch. Each test is a fresh launch (a fresh module registry) of the layer.

jest.mock('@/core/analytics', () => ({
  trackEvent: jest.fn(),
  reportFeatureFlagEvaluation: jest.fn(async () => {}),
}));
jest.mock('react-native-sse', () => ({
  __esModule: true,
  default: require('@test/fetchEventSource').FetchEventSource,
}));

const CLIENT_KEY = 'sdk-local-test';
const FEATURES_ROUTE = 'GET /growthbook/api/features/:clientKey';

type Launched = {
  experiments: typeof import('..');
  rtl: typeof import('@testing-library/react-native/pure');
  analytics: { trackEvent: jest.Mock; reportFeatureFlagEvaluation: jest.Mock };
};

const services = startLocalServices({ resetApp: false, muteConsole: false, recordOperations: false });
let launched: Launched | undefined;
let log: jest.SpyInstance;
let warn: jest.SpyInstance;

beforeEach(() => {
  // The spies both quiet the console and record the lines that logged and warned search.
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  // Definitions arrive from the network and re-render readers outside any act() scope by design.
  const error = console.error;
  // The real function is taken before the spy replaces it; calling console.error inside would call
  // the spy again without end.
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (!String(args[0]).includes('not wrapped in act')) error(...args);
  });
});

afterEach(() => {
  // The client keeps its change stream open until destroyed; left alone it could deliver later
  // edits to a finished test.
  launched?.experiments.getGrowthBookInstance().destroy({ destroyAllStreams: true });
  launched?.rtl.cleanup();
  launched = undefined;
  jest.restoreAllMocks();
  delete process.env.GROWTHBOOK_SDK_PRODUCTION;
});

function launch(): Launched {
  // The client and its listeners live in module variables, so only a new registry gives an unused
  // client. The requires below must come after this call.
  jest.resetModules();
  process.env.GROWTHBOOK_SDK_PRODUCTION = CLIENT_KEY;
  // Taken from the new registry, so the modules loaded next see this changed host; it must be in
  // place before the client is first built.
  const Constants = require('expo-constants').default;
  Constants.expoConfig.extra.settings.growthbookApiHost = `${services.server.url}/growthbook`;
  launched = {
    // The pure entry: a fresh registry per test must not register test hooks.
    rtl: require('@testing-library/react-native/pure'),
    experiments: require('..'),
    analytics: require('@/core/analytics'),
  };
  return launched;
}

/**
 * Leaving out the definition deletes the flag; passing one stores it under the key.
 */
async function editFlag(key: string, definition?: unknown) {
  const res = await fetch(`${services.server.url}/__test/flags/${key}`, {
    method: definition === undefined ? 'DELETE' : 'PUT',
    headers: { 'content-type': 'application/json' },
    body: definition === undefined ? undefined : JSON.stringify(definition),
  });
  expect(res.ok).toBe(true);
}

/**
 * Checks every 20 ms and gives up once the waits add up to more than 5000 ms; the sum leaves out
 * the time the checks take, so the real limit is a little longer.
 */
async function until(ready: () => boolean): Promise<void> {
  for (let waited = 0; !ready(); waited += 20) {
    if (waited > 5000) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

const logged = (line: string) => log.mock.calls.some(([first]) => first === line);
/**
 * Only the first argument is compared, since the load warnings pass the error as a second one.
 */
const warned = (line: string) => warn.mock.calls.some(([first]) => first === line);

/**
 * Three flags are read as one JSON text, so a check sees them from the same render. Mounting the
 * provider is also what starts the load.
 */
function renderReaders({ experiments, rtl }: Launched) {
  function Readers() {
    const tickets = experiments.useFeatureValue('doodle-tickets-flow', false);
    const cost = experiments.useFeatureValue('doodle-credit-cost-variation', 0);
    const video = experiments.useFeatureValue('doodle-winner-video-test', 'no-definition');
    // Required here, since a top-level import would come from the registry that launch has thrown
    // away.
    const { Text } = require('react-native');
    return <Text testID="readers">{JSON.stringify({ tickets, cost, video })}</Text>;
  }
  const wrap = (children: ReactNode) => <experiments.ExperimentationProvider>{children}</experiments.ExperimentationProvider>;
  const screen = rtl.render(wrap(<Readers />));
  const read = () => JSON.parse(String(screen.getByTestId('readers').props.children));
  return { screen, read };
}

describe('loading the definitions', () => {
  it('gives each reader its default until the served value arrives, and follows the stream', async () => {
    await editFlag('doodle-tickets-flow', { defaultValue: true });
    // With its flag deleted, this reader must keep its own default even after the load, which
    // tells "no definition" from a served value.
    await editFlag('doodle-winner-video-test');
    const app = launch();
    const { read } = renderReaders(app);
    // Read in the same turn as the render, before a network answer can arrive.
    expect(read()).toEqual({ tickets: false, cost: 0, video: 'no-definition' });

    await app.rtl.waitFor(() => expect(read().tickets).toBe(true));
    expect(read()).toEqual({ tickets: true, cost: 0, video: 'no-definition' });
    // The load has no time-out of its own, but a busy machine can still lose the first one; then
    // the one retry brings the definitions (that path is pinned on its own below).
    const firstLoadFailed = warned('Growthbook Failed to Load Features - Retrying 1 time');
    expect(logged(firstLoadFailed ? 'GrowthbookFinishedLoading on retry' : 'GrowthbookFinishedLoading')).toBe(true);
    expect(app.experiments.isGrowthBookReady()).toBe(true);

    // A change on the service reaches the screen without another load.
    const synced = jest.fn();
    // Subscribed after the load, so the call checked below comes from a later change, here the
    // edit to cost 3.
    app.experiments.subscribeToFeatureSync(synced);
    await editFlag('doodle-credit-cost-variation', { defaultValue: 3 });
    await app.rtl.waitFor(() => expect(read().cost).toBe(3));
    expect(synced).toHaveBeenCalled();
    expect(app.experiments.getFeatureValue('doodle-credit-cost-variation', 0)).toBe(3);
  });

  it('tries a failed first load exactly once more', async () => {
    // One fault only: the first request gets 500 and the retry is served normally.
    services.server.faults.set(FEATURES_ROUTE, { status: 500, times: 1 });
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    await editFlag('doodle-tickets-flow', { defaultValue: true });
    const app = launch();
    const { read } = renderReaders(app);
    await app.rtl.waitFor(() => expect(logged('GrowthbookFinishedLoading on retry')).toBe(true));
    expect(warned('Growthbook Failed to Load Features - Retrying 1 time')).toBe(true);
    expect(read().tickets).toBe(true);
    // editFlag goes through fetch too, so the calls are narrowed to the features endpoint; the two
    // expected are the first try and the retry.
    const featureCalls = fetchSpy.mock.calls.filter(([url]) => String(url).includes('/api/features/'));
    expect(featureCalls).toHaveLength(2);
  });

  it('gives up after the retry and leaves every reader at its default', async () => {
    // Five faults outlast the two tries, so neither can succeed.
    services.server.faults.set(FEATURES_ROUTE, { status: 503, times: 5 });
    const app = launch();
    const { read } = renderReaders(app);
    await app.rtl.waitFor(() => expect(warned('Growthbook Failed to Load Features on Retry')).toBe(true));
    // One warning for each failed try; both texts begin with the same words.
    expect(warn.mock.calls.filter(([line]) => String(line).startsWith('Growthbook Failed'))).toHaveLength(2);
    expect(read()).toEqual({ tickets: false, cost: 0, video: 'no-definition' });
    expect(app.experiments.isGrowthBookReady()).toBe(false);
  });
});

describe('reports', () => {
  // Weights of 0 and 1 at full coverage put each hashed id in the second variation, so the test
  // needs no known hash result.
  const assignedRule = {
    defaultValue: 'baseline',
    rules: [
      {
        key: 'winner-video-test',
        variations: ['baseline', 'submit-now'],
        weights: [0, 1],
        coverage: 1,
        hashAttribute: 'id',
        hashVersion: 2,
        meta: [{ key: '0' }, { key: '1' }],
      },
    ],
  };

  it('sends "Experiment Decision" with its seven properties and reports evaluations', async () => {
    await editFlag('doodle-winner-video-test', assignedRule);
    const app = launch();
    renderReaders(app);
    await app.rtl.waitFor(() => expect(logged('GrowthbookFinishedLoading')).toBe(true));
    // The rule hashes the id attribute, so it must be set before the value is read below.
    await app.experiments.setExperimentationAttributes({ id: 'anon-1', platformOS: 'android' });
    // The new attributes replace the set: the version figures given at creation are gone.
    expect(app.experiments.getGrowthBookInstance().getAttributes()).toEqual({ id: 'anon-1', platformOS: 'android' });

    expect(app.experiments.getFeatureValue('doodle-winner-video-test', 'baseline')).toBe('submit-now');
    expect(app.analytics.trackEvent).toHaveBeenCalledWith('Experiment Decision', {
      experimentKey: 'winner-video-test',
      resultKey: '1',
      resultId: 1,
      resultValue: 'submit-now',
      resultValueString: 'submit-now',
      resultInExperiment: true,
      resultFeatureId: 'doodle-winner-video-test',
    });
    expect(app.analytics.reportFeatureFlagEvaluation).toHaveBeenCalledWith('doodle-winner-video-test', 'submit-now');
  });

  it('logs a failed evaluation report and goes on', async () => {
    const app = launch();
    app.analytics.reportFeatureFlagEvaluation.mockRejectedValue(new Error('monitoring down'));
    // The value comes back at once; the rejected report shows up only later, as a warning.
    expect(app.experiments.getFeatureValue('doodle-tickets-flow', false)).toBe(false);
    await app.rtl.waitFor(() => expect(warned('Failed to report feature flag evaluation to DataDog:')).toBe(true));
  });

  it('runs inline experiments of screens with hashing version 2', async () => {
    const app = launch();
    await app.experiments.setAttributes({ id: 'anon-2' });
    function Indicator() {
      // No hashVersion is given here, so the 2 found below was added by the hook.
      const result = app.experiments.useExperiment({ key: 'inline-indicator', variations: [true, false] });
      const { Text } = require('react-native');
      return <Text>{String(result.value)}</Text>;
    }
    app.rtl.render(
      <app.experiments.ExperimentationProvider>
        <Indicator />
      </app.experiments.ExperimentationProvider>,
    );
    const run = app.experiments.getGrowthBookInstance().getAllResults().get('inline-indicator');
    expect(run?.experiment.hashVersion).toBe(2);
    expect(app.analytics.trackEvent).toHaveBeenCalledWith(
      'Experiment Decision',
      expect.objectContaining({ experimentKey: 'inline-indicator', resultFeatureId: null }),
    );
  });
});

describe('known experiments', () => {
  async function loaded() {
    // Coverage 0 assigns nobody, so the default is served. Only the first variation has a name;
    // the others are listed by index, as Variation 1 and Variation 2.
    await editFlag('doodle-object-test', {
      defaultValue: { layout: 'a' },
      rules: [{ key: 'object-test', variations: [{ layout: 'a' }, { layout: 'b' }, { layout: 'c' }], coverage: 0, meta: [{ key: '0', name: 'Control' }] }],
    });
    const app = launch();
    // The experiments screen sits inside the provider, which loads the definitions.
    const hook = app.rtl.renderHook(() => {
      app.experiments.useLoadFeatures();
      return app.experiments.useKnownExperiments();
    });
    // The list starts empty and fills when the loaded definitions reach the sync listeners.
    await until(() => hook.result.current.experiments.length > 0);
    return { app, hook, row: (key: string) => hook.result.current.experiments.find((item) => item.key === key) };
  }

  it('lists every loaded feature in order, typed by its default and rules', async () => {
    const { hook, row } = await loaded();
    const keys = hook.result.current.experiments.map((item) => item.key);
    expect(keys.slice(0, 18)).toEqual(Object.keys(FLAG_FIXTURE));
    expect(row('doodle-tickets-flow')).toMatchObject({ as: 'feature', type: 'flag', value: false });
    expect(row('doodle-credit-cost-variation')).toMatchObject({ type: 'variation', value: 0 });
    expect(row('doodle-credit-cost-variation')?.variations?.map((v) => v.displayText)).toEqual(
      ['0', '1', '2', '3', '4', '5', '6', '7', '8'],
    );
    expect(row('doodle_second_tier_credits')).toEqual(expect.objectContaining({ type: 'unknown' }));
    // The partial match above ignores extra properties, so the absence of a value needs its own
    // check.
    expect(row('doodle_second_tier_credits')).not.toHaveProperty('value');
    expect(row('doodle-object-test')?.variations?.map((v) => v.displayText)).toEqual(['Control', 'Variation 1', 'Variation 2']);
  });

  it('forces feature values, empty text included, and resets them', async () => {
    const { app, hook, row } = await loaded();
    const { act } = app.rtl;
    await act(async () => hook.result.current.forceExperimentValue(row('doodle-tickets-flow')!, true));
    expect(row('doodle-tickets-flow')?.value).toBe(true);
    await act(async () => hook.result.current.forceExperimentValue(row('doodle_second_tier_credits')!, '4.99_for_500_credits'));
    expect(app.experiments.getFeatureValue('doodle_second_tier_credits', 'x')).toBe('4.99_for_500_credits');
    // Empty text must count as a forced value; a truthiness test in the layer would fall back to
    // the served one.
    await act(async () => hook.result.current.forceExperimentValue(row('doodle_second_tier_credits')!, ''));
    expect(app.experiments.getFeatureValue('doodle_second_tier_credits', 'x')).toBe('');

    await act(async () => hook.result.current.resetExperiments());
    expect(row('doodle-tickets-flow')?.value).toBe(false);
    expect(app.experiments.getFeatureValue('doodle_second_tier_credits', 'x')).toBe('8.99_for_1k_credits');
  });

  it('lists inline experiments once, forces them by number only', async () => {
    const { app, hook, row } = await loaded();
    const { act } = app.rtl;
    await act(async () => {
      app.experiments.runInlineExperiment({ key: 'inline-colour', variations: ['red', 'blue'] });
      app.experiments.runInlineExperiment({ key: 'inline-objects', variations: [{ a: 1 }, { b: 2 }] });
      // This key is also a loaded feature, so the list must not show it a second time.
      app.experiments.runInlineExperiment({ key: 'doodle-tickets-flow', variations: [false, true] });
    });
    // Changing attributes makes the client announce a change, which rebuilds the list with the
    // runs just made.
    await act(async () => app.experiments.getGrowthBookInstance().setAttributes({ id: 'anon-3' }));
    expect(row('inline-colour')).toMatchObject({
      as: 'inline',
      type: 'variation',
      variations: [
        { value: 0, displayText: 'red' },
        { value: 1, displayText: 'blue' },
      ],
      value: 0,
    });
    expect(row('inline-objects')).toMatchObject({ as: 'inline', type: 'unknown' });
    expect(hook.result.current.experiments.filter((item) => item.key === 'doodle-tickets-flow')).toHaveLength(1);

    // The text is refused and the value stays 0, while the index 1 below takes effect.
    await act(async () => hook.result.current.forceExperimentValue(row('inline-colour')!, 'blue'));
    expect(row('inline-colour')?.value).toBe(0);
    await act(async () => hook.result.current.forceExperimentValue(row('inline-colour')!, 1));
    expect(row('inline-colour')?.value).toBe(1);
    await act(async () => hook.result.current.resetExperiments());
    expect(row('inline-colour')?.value).toBe(0);
  });
});

describe('decision properties', () => {
  // Booleans and numbers keep their type in the first field and become text in the second;
  // objects, arrays and null are JSON text in both.
  it.each([
    ['a text', 'blue', 'blue', 'blue'],
    ['true', true, true, 'true'],
    ['a number', 4, 4, '4'],
    ['an object', { layout: 'b' }, '{"layout":"b"}', '{"layout":"b"}'],
    ['an array', [1, 2], '[1,2]', '[1,2]'],
    ['null', null, 'null', 'null'],
  ])('carry %s as value and text', (_label, value, resultValue, resultValueString) => {
    const app = launch();
    const { experimentDecisionProperties } = require('../flagClient');
    const properties = experimentDecisionProperties(
      { key: 'exp', variations: [value, value] },
      { key: '0', variationId: 0, value, inExperiment: false, hashAttribute: 'id', hashValue: 'x', featureId: null },
    );
    expect(properties).toMatchObject({ resultValue, resultValueString, resultInExperiment: false, resultFeatureId: null });
    expect(app.experiments.shouldStringifyValue(value)).toBe(typeof value === 'object');
  });
});
