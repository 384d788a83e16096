// The screen-reader checks every screen's flow runs: axe-core over the shown page, limited to
// the rules that names, roles, states and their nesting decide. Colour contrast is not among
// them.
import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

export const A11Y_RULES = [
  'label',
  'aria-required-attr',
  'aria-allowed-attr',
  'aria-required-parent',
  'aria-prohibited-attr',
  'aria-dialog-name',
  'autocomplete-valid',
  'image-alt',
  'label-content-name-mismatch',
  'scrollable-region-focusable',
  'button-name',
  'link-name',
];

/** Each violation as its rule, target and message; `within` narrows it to those parts. */
export async function violations(page: Page, ...within: string[]): Promise<string[]> {
  let builder = new AxeBuilder({ page }).withRules(A11Y_RULES);
  for (const part of within) builder = builder.include(part);
  const { violations: found } = await builder.analyze();
  return [
    ...found.flatMap((v) =>
      v.nodes.map((n) => `${v.id}: ${n.target.join(' ')} - ${n.failureSummary ?? v.help}`),
    ),
    ...(await glyphNames(page, within)),
  ];
}

/**
 * Controls named by what they show whose name holds an icon font's glyph (a private-use
 * character): a screen reader reads it out, and axe does not look for it.
 */
async function glyphNames(page: Page, within: string[]): Promise<string[]> {
  return page.evaluate((scopes) => {
    const shown = (node: Node): string => {
      let text = '';
      for (const child of node.childNodes) {
        if (child.nodeType === Node.TEXT_NODE) text += child.textContent ?? '';
        else if (child instanceof HTMLElement && child.getAttribute('aria-hidden') !== 'true')
          text += shown(child);
      }
      return text;
    };
    const roots = scopes.length
      ? scopes.flatMap((s) => [...document.querySelectorAll(s)])
      : [document.body];
    const controls = '[role=button],[role=link],[role=tab],[role=checkbox],[role=radio],button,a';
    const found: string[] = [];
    for (const root of roots) {
      for (const el of root.querySelectorAll<HTMLElement>(controls)) {
        if (el.hasAttribute('aria-label') || el.hasAttribute('aria-labelledby')) continue;
        if (el.closest('[inert],[aria-hidden="true"]') || el.getClientRects().length === 0)
          continue;
        const name = shown(el);
        if (/[\uE000-\uF8FF]/.test(name)) found.push(`glyph-in-name: "${name.trim()}"`);
      }
    }
    return found;
  }, within);
}

/** Fails with each violation's rule, target and message; `within` narrows it to one part. */
export async function expectAccessible(page: Page, within?: string): Promise<void> {
  expect(await violations(page, ...(within ? [within] : []))).toEqual([]);
}

/**
 * The text fields inside `within` that, once focused, show the browser's own outline (each
 * field draws its own focus border instead), by their names.
 */
export async function fieldsWithBrowserOutline(page: Page, within: string): Promise<string[]> {
  return page.evaluate((scope) => {
    const found: string[] = [];
    const fields = document.querySelectorAll<HTMLElement>(
      `${scope} input:not([type="checkbox"]), ${scope} textarea`,
    );
    for (const field of fields) {
      if (field.getClientRects().length === 0 || field.closest('[inert],[aria-hidden="true"]'))
        continue;
      field.focus({ preventScroll: true });
      const look = getComputedStyle(field);
      // Chromium draws `auto` whatever the width.
      if (
        look.outlineStyle === 'auto' ||
        (look.outlineStyle !== 'none' && look.outlineWidth !== '0px')
      )
        found.push(field.getAttribute('aria-label') ?? field.outerHTML.slice(0, 80));
      field.blur();
    }
    return found;
  }, within);
}
