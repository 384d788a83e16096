// CONTRACT STUB — settings read from EXPO_PUBLIC_* variables at build time, with defaults.
export const settings = {
  apiBaseUrl: process.env.EXPO_PUBLIC_API_BASE_URL ?? 'http://localhost:8787',
  supportEmail: process.env.EXPO_PUBLIC_SUPPORT_EMAIL ?? 'support@tarnelo.com',
};
