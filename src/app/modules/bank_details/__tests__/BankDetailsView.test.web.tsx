// The bank picker in the browser: a combobox that says whether its list is open, and a list
// of options that says which bank is chosen.
import { act } from 'react';

import { registry } from '@/app/core/registry';
import { BankDetailsRepo } from '@/app/data/repository/BankDetailsRepo';
import { flush, payoutPage, profileBody } from '@/app/modules/profile/__tests__/accountFixtures';
import { domRoot } from '@/app/widgets/__tests__/domRoot';
import { ok, ScriptedServer } from '@test-support/ScriptedServer';

import { BankDetailsController } from '../BankDetailsController';
import { BankDetailsView } from '../BankDetailsView';

// Jest lifts this call above the imports, so the factory cannot use an imported helper and has to
// require it itself.
jest.mock('@expo/vector-icons/MaterialIcons', () =>
  jest
    .requireActual<typeof import('@test-support/silentIcon')>('@test-support/silentIcon')
    .silentIcon('@expo/vector-icons/MaterialIcons'),
);

const { host, show } = domRoot();
/**
 * Asks for the host on each lookup, so a query sees the current page.
 */
const $ = (selector: string) => host().querySelector<HTMLElement>(selector);

afterEach(() => registry.reset());

it('opens the bank list as the combobox says, with the chosen bank selected', async () => {
  // The empty number makes the card offer "Add Bank Details", the way into the form, while the
  // saved bank gives the list a chosen option.
  const store = { name: 'Shop', bank_name: 'Access Bank', bank_account_number: '' };
  const server = new ScriptedServer()
    .withEmptyBody('{}')
    .on('GET /api/vendor/profile', ok(profileBody({ store })))
    .on('GET /api/vendor/payouts', payoutPage([]));
  registry.put(BankDetailsController, new BankDetailsController(new BankDetailsRepo(server)));
  await show(<BankDetailsView />);
  await act(flush);
  // Accepts the name as a label or as text, whichever the button renders on the web.
  const add = [...host().querySelectorAll<HTMLElement>('[role="button"]')].find(
    (b) =>
      b.getAttribute('aria-label') === 'Add Bank Details' || b.textContent === 'Add Bank Details',
  )!;
  await act(async () => add.click());

  const box = $('[role="combobox"]')!;
  expect([box.getAttribute('aria-label'), box.getAttribute('aria-expanded')]).toEqual([
    'Bank Name',
    'false',
  ]);
  // While closed there is no list in the page, so the attribute must be absent rather than point
  // to nothing.
  expect(box.getAttribute('aria-controls')).toBeNull();
  await act(async () => box.click());
  expect(box.getAttribute('aria-expanded')).toBe('true');
  // Finding the list through the attribute's own value proves that the id on the trigger and the
  // one on the list agree.
  const list = $(`#${box.getAttribute('aria-controls')}`)!;
  expect(list.getAttribute('role')).toBe('listbox');
  const chosen = [...list.querySelectorAll('[role="option"][aria-selected="true"]')];
  // Exactly one option is selected, and it is the saved bank.
  expect(chosen.map((o) => o.textContent)).toEqual(['Access Bank']);
  expect(list.querySelectorAll('[role="option"]').length).toBeGreaterThan(40);

  // A second press on the trigger closes the list without a choice being made.
  await act(async () => box.click());
  expect(box.getAttribute('aria-expanded')).toBe('false');
});
