/** The fake server's in-memory data, seeded with a demo vendor. */

export const DEMO_EMAIL = 'demo@tarnelo.test';
export const DEMO_PHONE = '08031234567';
export const DEMO_PASSWORD = 'demo1234';
export const NEW_EMAIL = 'new@tarnelo.test';
export const FINANCE_EMAIL = 'finance@tarnelo.test';
export const RESET_CODE = '123456';

export interface Account {
  id: number;
  name: string;
  email: string;
  phone: string;
  password: string;
  vendorId: number;
  businessName: string;
  storeId: number;
  storeName: string;
  hasAcceptedAgreement: boolean;
  hasAcceptedFinanceAgreement: boolean;
}

export class FakeState {
  accounts: Account[] = [];
  tokens = new Map<string, number>();
  private tokenCounter = 0;

  constructor() {
    this.seed();
  }

  seed(): void {
    this.tokens.clear();
    this.accounts = [
      account(1, 'Amaka Obi', DEMO_EMAIL, DEMO_PHONE, "Mama's Kitchen", true, true),
      account(2, 'Tunde Bello', NEW_EMAIL, '08039876543', 'Bello Grills', false, false),
      account(3, 'Ngozi Eze', FINANCE_EMAIL, '08035550101', 'Eze Bakery', true, false),
    ];
  }

  findAccount(login: string): Account | undefined {
    const l = login.trim().toLowerCase();
    return this.accounts.find((a) => a.email.toLowerCase() === l || a.phone === l);
  }

  accountForToken(token: string | null): Account | undefined {
    if (token === null) return undefined;
    const id = this.tokens.get(token);
    return id === undefined ? undefined : this.accounts.find((a) => a.id === id);
  }

  issueToken(a: Account): string {
    this.tokenCounter += 1;
    const token = `fake-${a.id}-${this.tokenCounter}-${Math.random().toString(36).slice(2, 10)}`;
    this.tokens.set(token, a.id);
    return token;
  }

  issueTokenFor(login: string): string | null {
    const a = this.findAccount(login);
    return a ? this.issueToken(a) : null;
  }

  makePending(count: number): number[] {
    void count;
    return [];
  }
}

function account(
  id: number,
  name: string,
  email: string,
  phone: string,
  business: string,
  agreement: boolean,
  finance: boolean,
): Account {
  return {
    id,
    name,
    email,
    phone,
    password: DEMO_PASSWORD,
    vendorId: 100 + id,
    businessName: business,
    storeId: 200 + id,
    storeName: business,
    hasAcceptedAgreement: agreement,
    hasAcceptedFinanceAgreement: finance,
  };
}
