// The chips in a DOM: tabs in the row's order, each reached by Tab and chosen with Enter.
import { act, useState } from 'react';

import { FilterChips } from '../FilterChips';
import { domRoot } from './domRoot';

const { host, show } = domRoot();

/**
 * Holds the selection in state, because FilterChips takes it as a prop: without a parent passing
 * the new index back, Enter would report a choice but aria-selected would not move.
 */
function Row() {
  const [selected, setSelected] = useState(0);
  return (
    <FilterChips labels={['All', 'Active', 'Pending']} selected={selected} onSelect={setSelected} />
  );
}

it('keeps the tabs in order, each focusable, and Enter selects the focused one', async () => {
  await show(<Row />);
  const tabs = [...host().querySelectorAll<HTMLElement>('[role="tablist"] [role="tab"]')];
  expect(tabs.map((t) => t.textContent)).toEqual(['All', 'Active', 'Pending']);
  // Each chip is its own Tab stop, the selected one having no special place in the focus order.
  expect(tabs.map((t) => t.tabIndex)).toEqual([0, 0, 0]);
  expect(tabs.map((t) => t.getAttribute('aria-selected'))).toEqual(['true', 'false', 'false']);

  const pending = tabs[2]!;
  await act(async () => {
    pending.focus();
    pending.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    pending.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', bubbles: true }));
  });
  // The chip still has focus after the selection has rendered again, so the keyboard user's place
  // in the row is kept.
  expect(document.activeElement).toBe(pending);
  const now = [...host().querySelectorAll<HTMLElement>('[role="tab"]')];
  expect(now.map((t) => t.getAttribute('aria-selected'))).toEqual(['false', 'false', 'true']);
});
