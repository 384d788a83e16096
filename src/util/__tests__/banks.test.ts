/*
 * Pins the bank name list by its length, by its entries at a few indexes and by exact spelling,
 * and checks that the array is frozen.
 */
import { bankNames } from '../banks';

describe('bankNames', () => {
  it('holds the 51 names in their fixed order, written exactly', () => {
    expect(bankNames).toHaveLength(51);
    expect(bankNames[0]).toBe('Access Bank');
    expect(bankNames[25]).toBe('Zenith Bank');
    expect(bankNames[26]).toBe('Carbon (One Finance)');
    expect(bankNames[50]).toBe('Rand Merchant Bank');
    for (const name of [
      '9PSB (9 Payment Service Bank)',
      'OPay (Paycom)',
      'JAIZ Bank',
      'Mint Finex MFB',
    ]) {
      expect(bankNames).toContain(name);
    }
    // A Set drops repeats, so a size equal to the length proves no name occurs twice.
    expect(new Set(bankNames).size).toBe(51);
  });

  it('cannot be changed', () => {
    expect(Object.isFrozen(bankNames)).toBe(true);
  });
});
