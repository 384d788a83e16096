/*
 * Checks that the menu's question is answered true only by a gate that says so, and false without
 * a gate or with a failing one.
 */
import { checkAgreementGate, setAgreementGate } from '../agreementGate';

describe('the agreement gate the menu asks', () => {
  // The null row must stay first: a gate once set is kept for the following rows.
  it.each<[string, (() => Promise<boolean>) | null, boolean]>([
    ['no gate handed in yet', null, false],
    ['the gate lets the vendor on', async () => true, true],
    ['the gate holds the vendor back', async () => false, false],
    [
      'the gate fails',
      async () => {
        throw new Error('offline');
      },
      false,
    ],
  ])('%s: %p', async (_, gate, expected) => {
    if (gate) setAgreementGate(gate);
    await expect(checkAgreementGate()).resolves.toBe(expected);
  });
});
