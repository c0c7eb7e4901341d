import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, type TestInfo } from '@playwright/test';

/** Fails on serious or critical accessibility violations, keeping the scan as an attachment. */
export async function expectNoSeriousViolations(page: Page, testInfo: TestInfo, step: string) {
  const results = await new AxeBuilder({ page }).analyze();
  const serious = results.violations.filter(
    (violation) => violation.impact === 'serious' || violation.impact === 'critical',
  );
  await testInfo.attach(`axe-${step}`, {
    body: JSON.stringify(serious, null, 2),
    contentType: 'application/json',
  });
  const unexpected = serious.flatMap((violation) =>
    violation.nodes.map((node) => `${violation.id}: ${node.target.join(' ')}`),
  );
  expect(unexpected).toEqual([]);
}
