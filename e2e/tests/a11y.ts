// The screen-reader checks every screen's flow runs: axe-core over the shown page, limited to
// the rules that names, roles and their nesting decide. Colour contrast is not among them.
import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

export const A11Y_RULES = [
  'label',
  'aria-required-parent',
  'aria-prohibited-attr',
  'aria-dialog-name',
  'autocomplete-valid',
  'image-alt',
  'label-content-name-mismatch',
  'scrollable-region-focusable',
];

/** Fails with each violation's rule, target and message; `within` narrows it to one part. */
export async function expectAccessible(page: Page, within?: string): Promise<void> {
  let builder = new AxeBuilder({ page }).withRules(A11Y_RULES);
  if (within) builder = builder.include(within);
  const { violations } = await builder.analyze();
  const found = violations.flatMap((v) =>
    v.nodes.map((n) => `${v.id}: ${n.target.join(' ')} - ${n.failureSummary ?? v.help}`),
  );
  expect(found).toEqual([]);
}
