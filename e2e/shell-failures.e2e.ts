/*
 * Tests the watch that collects a flow's failed requests and page errors in its problems list.
 * Both flows make the feature flag request fail for their own page only: the first expects the
 * failure to be recorded, the second announces it beforehand and expects an empty list.
 */
import { type Page, type Response } from 'playwright-core';

import { setUpFlows } from './support/browser';

const flows = setUpFlows();
const FEATURES = /\/growthbook\/api\/features\//;

// Only this page's flag request fails; the services stay untouched for the other flows.
function failFeatures(status: number) {
  let answered: Promise<Response> | undefined;
  const prepare = async (page: Page) => {
    answered = page.waitForResponse(FEATURES);
    await page.route(FEATURES, (route) => route.fulfill({ status, body: '{}' }));
  };
  // Handed out as a function because the promise exists only once prepare has run; call it after
  // the page has been opened.
  return { prepare, answered: () => answered! };
}

describe('flow failure watch', () => {
  it('records a failed request and a page error the flow did not provoke', async () => {
    const features = failFeatures(500);
    const { page, problems } = await flows.open('/', { onboarded: true, prepare: features.prepare });
    await features.answered();
    const thrown = page.waitForEvent('pageerror');
    await page.evaluate(() => {
      // Thrown from a timer, the error is uncaught in the page. Thrown directly, it would reject
      // the evaluate call instead and raise no page error.
      setTimeout(() => {
        throw new Error('thrown by the flow');
      });
    });
    await thrown;
    expect(problems).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/^HTTP 500: GET .*\/growthbook\/api\/features\//),
        'page error: Error: thrown by the flow',
      ]),
    );
    // Provoked here on purpose: the check after the test must not fail this flow.
    problems.length = 0;
  });

  it('lets a flow list the failures it provokes', async () => {
    const features = failFeatures(503);
    const { page, problems } = await flows.open('/', { onboarded: true, expectedFailures: [FEATURES], prepare: features.prepare });
    await features.answered();
    await page.getByTestId('landing-screen').waitFor();
    expect(problems).toEqual([]);
  });
});
