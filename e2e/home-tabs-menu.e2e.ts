/*
 * Works through the card menu on one monster: two downloads, then the deletion. Deletion comes
 * last because the earlier steps need the card, and the menu is opened afresh for each action. The
 * steps wait for their notice or dialog before going on.
 */
import { screenshot, setUpFlows } from './support/browser';
import { familyWith } from './detail-support';
import { scrollTo } from './home-support';
import { role, text } from './support/text';

const flows = setUpFlows();

describe('monster card menu', () => {
  it("the owner's menu: the image saved, the before-and-after saved, the monster deleted", async () => {
    // A family's own copy of Toothy: deleting the fixture itself would take it from other flows.
    const { user, doodleId } = await familyWith('doodle-toothy', 'menu-owner');
    const { page } = await flows.open('/?showMyDoodlesTab=true', { user, onboarded: true });
    await page.getByTestId('your-doodles-tab').waitFor();
    await scrollTo(page, `doodle-item-${doodleId}`);
    const card = page.getByTestId(`doodle-item-${doodleId}`);
    const openMenu = async () => {
      await card.getByTestId('doodle-menu-button').click();
      await page.getByTestId('monster-menu').waitFor();
    };

    await openMenu();
    expect(await page.getByTestId('monster-menu-download-video').getAttribute('aria-disabled')).toBe('true');
    await text(page.getByTestId('monster-menu'), 'Delete').waitFor();
    await screenshot(page, 'home-tabs-menu-open');

    await text(page, 'Download Image').click();
    await text(page, 'Saved to photos!').waitFor();
    await screenshot(page, 'home-tabs-menu-image-saved');
    await text(page, 'Done').click();
    // Hidden is also met when the notice is removed altogether; either way it no longer lies over
    // the card when the menu is opened next.
    await text(page, 'Saved to photos!').waitFor({ state: 'hidden' });

    await openMenu();
    await text(page, 'Download Before & After').click();
    await text(page, 'Download Complete!').waitFor();
    await text(page, 'Your image comparison has been saved to your photos.').waitFor();
    await screenshot(page, 'home-tabs-menu-comparison');
    await role(page.getByTestId('app-alert'), 'button', 'Great!').click();

    await openMenu();
    await page.getByTestId('monster-menu-delete').click();
    await text(page, 'Are you sure you want to delete this doodle? This action cannot be undone.').waitFor();
    await screenshot(page, 'home-tabs-menu-delete-confirm');
    // Scoped to the alert, because the menu's own entry is called Delete too.
    await role(page.getByTestId('app-alert'), 'button', 'Delete').click();
    // The locator is looked up anew, so this holds only once no element carries this monster's id.
    await card.waitFor({ state: 'detached' });
    await screenshot(page, 'home-tabs-menu-deleted');
  });
});
