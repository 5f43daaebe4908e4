// The accessibility audit in the test run: axe over every page and every overlay and state a user
// opens on them (the same views as scripts/audit-a11y.mjs); a serious or critical rule fails it.
import AxeBuilder from '@axe-core/playwright';
import { test, expect } from './fixtures';
import { A11Y_VIEWS, countedViolations } from '../scripts/a11yViews.mjs';

for (const [name, route, then, prepare] of A11Y_VIEWS) {
  test(`axe finds no serious or critical violation: ${name}`, async ({ page, context }, testInfo) => {
    if (prepare) await prepare(context);
    await page.goto(route);
    await page.locator(`[data-route="${route}"]`).first().waitFor();
    await page.waitForTimeout(1000);
    if (then) await then(page);
    const { violations } = await new AxeBuilder({ page }).analyze();
    const counted = countedViolations(name, violations).map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
    await page.screenshot({ path: testInfo.outputPath('view.png') });
    expect(counted).toEqual([]);
  });
}
