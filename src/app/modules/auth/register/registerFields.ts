// What the sign-up sends: the always-sent fields first, then the optional ones when given.

/** Everything the vendor typed or chose, as the controller holds it. */
export interface RegisterInput {
  name: string;
  email: string;
  password: string;
  passwordConfirmation: string;
  businessName: string;
  description: string;
  address: string;
  cityId: number | null;
  businessType: string;
  countryCode: string;
  verifiedToken: string;
  phone: string;
  minOrder: string;
  tags: readonly string[];
  bank: string;
  accountNumber: string;
  accountName: string;
}

/** The prefix and the local number without its one leading "0"; null when no number was typed. */
export function internationalPhone(countryCode: string, typed: string): string | null {
  const local = typed.trim();
  if (local.length === 0) return null;
  return countryCode + (local.startsWith('0') ? local.slice(1) : local);
}

/** The registration's text fields, in the order the request carries them. */
export function registrationFields(input: RegisterInput): Record<string, string> {
  const fields: Record<string, string> = {
    name: input.name.trim(),
    email: input.email.trim(),
    password: input.password,
    password_confirmation: input.passwordConfirmation,
    business_name: input.businessName.trim(),
    description: input.description.trim(),
    address: input.address.trim(),
    city_id: input.cityId === null ? '' : String(input.cityId),
    business_type: input.businessType,
    country_code: input.countryCode,
  };
  const optional: [string, string | null][] = [
    ['verified_token', input.verifiedToken || null],
    ['phone', internationalPhone(input.countryCode, input.phone)],
    ['min_order', input.minOrder.trim() || null],
    ['cuisine_tags', input.tags.length > 0 ? JSON.stringify(input.tags) : null],
    ['bank_name', input.bank || null],
    ['bank_account_number', input.accountNumber.trim() || null],
    // A name of blanks only counts as none.
    ['bank_account_name', input.accountName.trim() || null],
  ];
  for (const [key, value] of optional) if (value !== null) fields[key] = value;
  return fields;
}
