/*
 * Checks how registrationFields turns the typed values into request fields: what is trimmed, what
 * is left out when empty, and in which order the fields come.
 */
import { registrationFields, type RegisterInput } from '../registerFields';

/**
 * The optional values start empty, so each test adds only what it is about. The blanks around the
 * texts show which ones get trimmed.
 */
const input: RegisterInput = {
  name: ' Ada Obi ',
  email: ' ada@shop.ng ',
  password: ' pass word ',
  passwordConfirmation: ' pass word ',
  businessName: 'Ada Foods ',
  description: '',
  address: ' 12 Allen Ave ',
  cityId: 3,
  businessType: 'restaurant',
  countryCode: '+234',
  verifiedToken: '',
  phone: '',
  minOrder: '',
  tags: [],
  bank: '',
  accountNumber: '',
  accountName: '',
};

// Blanks go first, then a single leading zero: "008012345678" keeps its second one and becomes
// "+23408012345678".
it.each([
  ['08012345678', '+2348012345678'],
  ['8012345678', '+2348012345678'],
  ['008012345678', '+23408012345678'],
  [' 08012345678 ', '+2348012345678'],
])('sends the phone %j as %j', (phone, sent) => {
  expect(registrationFields({ ...input, phone }).phone).toBe(sent);
});

it('sends the ten fields that are always sent, and no phone for an empty one', () => {
  // The passwords keep their blanks, and an empty description is still sent.
  expect(registrationFields(input)).toEqual({
    name: 'Ada Obi',
    email: 'ada@shop.ng',
    password: ' pass word ',
    password_confirmation: ' pass word ',
    business_name: 'Ada Foods',
    description: '',
    address: '12 Allen Ave',
    city_id: '3',
    business_type: 'restaurant',
    country_code: '+234',
  });
});

it('sends all 17 fields in order, the conditional ones last', () => {
  const fields = registrationFields({
    ...input,
    verifiedToken: 'v-1',
    phone: '08012345678',
    minOrder: ' 1500 ',
    tags: ['Drinks', 'Grills'],
    bank: 'Kuda Microfinance Bank',
    accountNumber: ' 0123456789 ',
    accountName: ' Ada Obi ',
  });
  // Skips the ten fixed fields; entries come in insertion order, so this pins the order too.
  expect(Object.entries(fields).slice(10)).toEqual([
    ['verified_token', 'v-1'],
    ['phone', '+2348012345678'],
    ['min_order', '1500'],
    ['cuisine_tags', '["Drinks","Grills"]'],
    ['bank_name', 'Kuda Microfinance Bank'],
    ['bank_account_number', '0123456789'],
    ['bank_account_name', 'Ada Obi'],
  ]);
  expect(Object.keys(fields)).toHaveLength(17);
});

// Trimming leaves an empty string, which counts as not given.
it('treats an account name of blanks only as none', () => {
  expect(registrationFields({ ...input, accountName: '   ' })).not.toHaveProperty(
    'bank_account_name',
  );
});
