/*
 * Signs in through the login screen and prints the console errors, warnings and failed requests
 * met on the way, without asserting on them.
 */
import { test } from './support/fixtures';
import { signInThroughScreen, usedBefore, users } from './support/session';
test('console', async ({ page }) => {
  const lines: string[] = [];
  // Attached before the first navigation, because page events are not replayed to late listeners.
  page.on('console', (m) => {
    if (m.type() === 'error' || m.type() === 'warning') lines.push(m.type() + ': ' + m.text().slice(0, 300));
  });
  page.on('requestfailed', (r) => lines.push('failed ' + r.url()));
  page.on('response', (r) => {
    if (r.status() >= 400) lines.push(r.status() + ' ' + r.url());
  });
  await usedBefore(page);
  await page.goto('/');
  await page.waitForURL('**/login');
  await signInThroughScreen(page, users.sara);
  await page.waitForTimeout(1000);
  console.log(lines.join('\n'));
});
