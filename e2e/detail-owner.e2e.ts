/*
 * Two flows exercise what an owner can change on a copied monster: its name, its artist info and
 * its customised images. Each change is first made to succeed or fail through the test services,
 * then judged by what the screen shows, and in the second flow also by the operations the page
 * sent. Faults are set for a single use right before the action they should hit, so the actions
 * before and after them go through normally.
 */
import { screenshot, setUpFlows } from './support/browser';
import { setFault } from './support/services';
import { familyWith, flagOnFor, openDetail, recordOperations, send } from './detail-support';
import { shown } from './support/settle';
import { landedOn } from './support/gestures';
import { exactly, label, placeholder, role, text } from './support/text';

const flows = setUpFlows();

describe("the owner's controls", () => {
  it('renames the monster, and a failed rename brings the saved name back', async () => {
    const { user, doodleId } = await familyWith('doodle-toothy', 'detail-rename');
    const { page } = await openDetail(flows, doodleId, user);

    await label(page, 'More').click();
    await text(page, 'Edit Name').click();
    await page.getByTestId('rename-input').fill('Mr. Fang');
    await screenshot(page, 'detail-rename-form');
    await text(page, 'Save').click();
    await page.getByTestId('monster-name').filter({ hasText: exactly('Mr. Fang') }).waitFor();
    // The reload drops what the page held in memory, so the name seen next has come from the saved
    // data.
    await page.reload();
    await page.getByTestId('monster-name').filter({ hasText: exactly('Mr. Fang') }).waitFor();

    // Set only after the first rename has gone through; with times: 1 an earlier fault would have
    // been spent on that one.
    await setFault('UpdateDoodle', { graphqlErrors: 1, times: 1 });
    await label(page, 'More').click();
    await text(page, 'Edit Name').click();
    await page.getByTestId('rename-input').fill('Sir Fluff');
    await text(page, 'Save').click();
    await text(page, 'Rename Failed').waitFor();
    await text(page, "Your monster's name could not be saved. Please try again.").waitFor();
    // Back to 'Mr. Fang', the last name that was saved, not 'Toothy' from the fixture and not the
    // refused 'Sir Fluff'.
    await page.getByTestId('monster-name').filter({ hasText: exactly('Mr. Fang') }).waitFor();
    await screenshot(page, 'detail-rename-failed');
  });

  it('with the flags on, Edit Info saves and a customised image gets its own page', async () => {
    const { user, doodleId } = await familyWith('doodle-toothy', 'detail-flags');
    // Both flags and the generation timing are set for this user alone and before the page opens,
    // so its first load already meets them.
    await flagOnFor('doodle-monster-artist-info-v1', user.userId);
    await flagOnFor('doodle-app-customize-v2', user.userId);
    // Half a second pending and one and a half processing make a generation take about two
    // seconds, well inside the 20 seconds allowed for the picture below.
    await send('PUT', `/__test/generation/${user.userId}`, { pendingMs: 500, processingMs: 1500 });
    const { page } = await openDetail(flows, doodleId, user);
    const sent = recordOperations(page);

    await label(page, 'More').click();
    await text(page, 'Edit Info').click();
    const name = placeholder(page, "Enter your monster's name...");
    await name.waitFor();
    await text(page, 'Toothy').first().waitFor();
    await name.fill('Toothy the Great');
    await placeholder(page, 'City, State').fill('Austin, TX');
    await screenshot(page, 'detail-edit-info');
    await text(page, 'Save').click();
    await name.waitFor({ state: 'hidden' });
    await page.getByTestId('monster-name').filter({ hasText: exactly('Toothy the Great') }).waitFor();
    expect(sent).toContain('UpdateDoodleWithArtist');

    // recordOperations keeps only operation names, so a second listener collects the prompt texts.
    // A request without a prompt would be stored as the string 'undefined' and fail the pattern
    // below.
    const prompts: string[] = [];
    page.on('request', (request) => {
      if (!request.url().includes('/animation/graphql') || request.method() !== 'POST') return;
      const body = request.postDataJSON() as { operationName?: string; variables?: { customPrompt?: string } } | null;
      if (body?.operationName === 'GenerateImageFromAsset') prompts.push(String(body.variables?.customPrompt));
    });
    await page.getByTestId('customize-button').click();
    await page.getByTestId('customize-input').fill('purple wings');
    await text(page, '+ Fire').click();
    // Spaces typed after the pill's words: this screen sends the prompt trimmed.
    await page.getByTestId('customize-input').press('End');
    await page.getByTestId('customize-input').pressSequentially('   ');
    await screenshot(page, 'detail-customize-panel');
    // Read back with its trailing spaces, so the later comparison shows the panel kept the text as
    // typed, not the trimmed form that was sent.
    const typed = await page.getByTestId('customize-input').inputValue();

    // A refused customisation leaves the panel open with the prompt, to send again.
    await setFault('GenerateImageFromAsset', { graphqlErrors: 1, times: 1 });
    await label(page, 'Submit customization').click();
    const alert = page.getByTestId('app-alert');
    await text(alert, 'Error').waitFor();
    await role(alert, 'button', 'OK').click();
    await alert.waitFor({ state: 'hidden' });
    await page.getByTestId('customize-panel').waitFor();
    expect(await page.getByTestId('customize-input').inputValue()).toBe(typed);

    await label(page, 'Submit customization').click();
    await page.getByTestId('customize-panel').waitFor({ state: 'hidden' });
    await page.getByTestId('detail-page-2').waitFor();
    // Two requests are expected: the refused one and the one that worked. More would mean a
    // submission was sent twice.
    expect(sent.filter((operation) => operation === 'GenerateImageFromAsset')).toHaveLength(2);
    expect(prompts).toHaveLength(2);
    // The pill joins its words to the typed text with ' and '. Only the joint and a following
    // non-space character are checked, so the pill's wording may change.
    expect(prompts[1]).toMatch(/^purple wings and \S/);
    // Comparing both prompts with the trimmed second one proves two things at once: neither
    // carries outer spaces, and the retry sent the same prompt as the refused attempt.
    expect(prompts).toEqual([prompts[1].trim(), prompts[1].trim()]);
    // The new page's picture fades in once it is made and loaded, and the view moves on to it.
    await shown(page.getByTestId('detail-page-2').getByTestId('stable-image'), 20_000);
    expect(await landedOn(page, 2)).toBe(2);
    await screenshot(page, 'detail-customized-page');
  });
});
