// The store types offered at sign-up and the tags that every type shares.

export interface StoreType {
  value: string;
  label: string;
  subline: string;
  /** How the closing summary names it. */
  summary: string;
}

export const storeTypes: readonly StoreType[] = [
  {
    value: 'restaurant',
    label: 'Restaurant / Food vendor',
    subline: 'Meals, snacks, local dishes',
    summary: 'Restaurant',
  },
  {
    value: 'grocery',
    label: 'Grocery / Mart store',
    subline: 'Groceries, household items, produce',
    summary: 'Grocery / Mart',
  },
  {
    value: 'pharmacy',
    label: 'Pharmacy',
    subline: 'Medications, health products',
    summary: 'Pharmacy',
  },
  {
    value: 'mart',
    label: 'General Mart',
    subline: 'Electronics, clothing, mixed retail',
    summary: 'General Mart',
  },
  { value: 'other', label: 'Other', subline: 'Something else entirely', summary: 'Other' },
];

export const cuisineTags: readonly string[] = [
  'Nigerian',
  'Local soups',
  'Rice dishes',
  'Grills',
  'Snacks',
  'Drinks',
  'Fast food',
  'Burgers',
  'Pizza',
  'Groceries',
  'Organic',
  'Bakery',
  'Pastries',
  'Continental',
];

/** The summary's name for a store type; an unknown value shows as it is. */
export function storeTypeSummary(value: string): string {
  return storeTypes.find((t) => t.value === value)?.summary ?? value;
}
