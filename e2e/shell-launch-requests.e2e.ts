import { type Page } from 'playwright-core';

import { screenshot, setUpFlows } from './support/browser';
import { signUpUser } from './support/services';
import { text } from './support/text';
import { quietFor, until } from './support/time';

const flows = setUpFlows();

type Sent = { operation: string; variables: string };

// Every GraphQL operation the page sends, with its variables.
function recordOperations(sent: Sent[]) {
  return async (page: Page) => {
    page.on('request', (request) => {
      if (request.method() !== 'POST' || !request.url().includes('/graphql')) return;
      try {
        const body = JSON.parse(request.postData() ?? '{}') as { operationName?: string; variables?: unknown };
        sent.push({ operation: body.operationName ?? '?', variables: JSON.stringify(body.variables ?? {}) });
      } catch {
        sent.push({ operation: '?', variables: request.postData() ?? '' });
      }
    });
  };
}

// Waits until these operations have gone out and then nothing more for a second and a half.
async function launchSettled(page: Page, sent: Sent[], expected: string[]) {
  await until(
    async () => expected.filter((operation) => !sent.some((each) => each.operation === operation)),
    (missing) => missing.length === 0,
    { what: `the launch to send ${expected.join(', ')}`, timeoutMs: 60_000 },
  );
  // A repeat would come within the quiet span after what it repeats.
  let seen = -1;
  for (let rounds = 0; rounds < 20 && seen !== sent.length; rounds += 1) {
    seen = sent.length;
    await quietFor(page, 1500);
  }
}

// The credit sheet's provider and the daily reward sheet each read the first-time reward's status.
const OWN_PAIR = 'GetRewardCooldownStatus {"rewardType":"FIRST_TIME_USER"}';

// The same operation with the same variables, more than once (the pair above, more than twice).
function repeats(sent: Sent[]): string[] {
  const counts = new Map<string, number>();
  for (const { operation, variables } of sent) counts.set(`${operation} ${variables}`, (counts.get(`${operation} ${variables}`) ?? 0) + 1);
  return [...counts].filter(([key, count]) => count > (key === OWN_PAIR ? 2 : 1)).map(([key, count]) => `${key} x${count}`);
}

describe('launch requests', () => {
  it('a signed-in family’s landing asks for each thing once, the two first-time reward statuses aside', async () => {
    const user = await signUpUser('launch-requests');
    const sent: Sent[] = [];
    const { page } = await flows.open('/', { user, onboarded: true, prepare: recordOperations(sent) });
    await page.locator('[data-testid^="doodle-item-"]').first().waitFor();
    await launchSettled(page, sent, ['GetPromotedDoodles', 'GetDoodleContents', 'GetUserDoodlesV3', 'GetUserCredits']);
    expect(repeats(sent)).toEqual([]);
    expect(sent.filter((each) => each.operation === 'GetDoodleContents')).toHaveLength(1);
    await screenshot(page, 'shell-launch-requests-signed-in');
  });

  it('a first-time visitor’s launch asks for each thing once', async () => {
    const sent: Sent[] = [];
    const { page } = await flows.open('/', { prepare: recordOperations(sent) });
    await text(page, 'CHOOSE ONE EXAMPLE').waitFor();
    await launchSettled(page, sent, ['GetPromotedDoodles']);
    expect(repeats(sent)).toEqual([]);
  });
});
