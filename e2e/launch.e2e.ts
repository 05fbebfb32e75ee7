/*
 * Loads the root page and checks its title, whose quotation marks belong to the text.
 */
import { expect, test } from './fixtures';

test('the production build opens with the app title', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('"VELMORA"');
});
