/*
 * Opens the recording page with the camera granted and the microphone not, and closes the
 * permission card that appears. The close shows only in the analytics events, so the flow then
 * reads the collector until the cancel event for its own video turns up, and checks the stage it
 * reports.
 */
import { screenshot, setUpFlows } from './support/browser';
import { baseUrl } from './support/services';
import { reactionFamily } from './reaction-support';
import { text } from './support/text';
import { until } from './support/time';

// A fake camera and microphone, but no prompt answered for the page: only the camera is granted.
const flows = setUpFlows({ chromiumArgs: ['--use-fake-device-for-media-stream'] });

type Collected = { events: { event?: string; userId?: string; properties?: Record<string, unknown> }[] };

describe('filming a reaction without the microphone', () => {
  it('shows the permission card, and a close reports the stage before recording', async () => {
    const family = await reactionFamily('reaction-permission-1');
    const { user } = family;
    const { page } = await flows.open(`/reaction-recording?doodleId=${family.doodle}&videoAssetId=${family.video}`, {
      user,
      onboarded: true,
      prepare: (tab) => tab.context().grantPermissions(['camera']),
    });
    await text(page, 'Permissions Required').waitFor();
    await text(page, 'Microphone').waitFor();
    // The microphone alone missing offers no settings button on the card.
    expect(await text(page, 'Open Settings').count()).toBe(0);
    await screenshot(page, 'reaction-permissions-microphone');
    await page.getByTestId('reaction-permissions-close').click();

    // Gives undefined until the event has arrived, which the Boolean test below counts as not
    // there yet. Matching the family's video as well as the event name keeps out cancels from
    // other flows.
    const cancelled = async () => {
      const { events } = (await (await fetch(`${baseUrl()}/collect/segment`)).json()) as Collected;
      return events.find((event) => event.event === 'Reaction Recording Cancel Pressed' && event.properties?.videoAssetId === family.video);
    };
    const found = await until(cancelled, Boolean, { what: 'the analytics collector to hold "Reaction Recording Cancel Pressed"', timeoutMs: 20_000 });
    // No recording had begun, so there is no time left to report: null is expected, not 0. Further
    // properties on the event are allowed.
    expect(found?.properties).toEqual(expect.objectContaining({ doodleId: family.doodle, stage: 'pre_recording', recordingTimeLeft: null }));
  }, 60_000);
});
