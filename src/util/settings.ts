// Build-time settings. Expo inlines only literal `process.env.EXPO_PUBLIC_*` member reads,
// so each variable is read by its full name below and nowhere else.

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

export const DEFAULT_API_BASE_URL = 'http://localhost:8787';

export type BaseUrlCheck = { url: string; error: null } | { url: null; error: string };

/**
 * The server's base address: scheme, host and optional port, no path. HTTPS is required;
 * plain http only for the loopback hosts, so a local build can talk to the fake server.
 */
export function checkBaseUrl(text: string): BaseUrlCheck {
  const trimmed = text.trim().replace(/\/+$/, '');
  const match = /^([a-z][a-z0-9+.-]*):\/\/(\[[0-9a-f:.]+\]|[^/:?#\s@[\]]+)(?::(\d{1,5}))?$/i.exec(
    trimmed,
  );
  if (!match) {
    return {
      url: null,
      error: `The server address "${text}" is not valid. Use the form https://host or https://host:port, without a path.`,
    };
  }
  const scheme = match[1].toLowerCase();
  const host = match[2].toLowerCase();
  const port = match[3];
  if (port !== undefined && (Number(port) < 1 || Number(port) > 65535)) {
    return { url: null, error: `The server address "${text}" has an invalid port.` };
  }
  if (scheme !== 'https' && !(scheme === 'http' && LOOPBACK_HOSTS.has(host))) {
    return {
      url: null,
      error: `The server address "${text}" must use https:// (plain http is allowed only for localhost, 127.0.0.1 and ::1).`,
    };
  }
  return { url: `${scheme}://${host}${port !== undefined ? `:${port}` : ''}`, error: null };
}

export interface Settings {
  /** Base address of the marketplace server, no trailing slash; empty when refused. */
  apiBaseUrl: string;
  supportEmail: string;
  /** Named at the end of the finance terms. */
  financeSupportEmail: string;
  supportWhatsAppLink: string;
  supportPhoneNumber: string;
  /** Host of the web map service whose /maps/search/ page "Open in Maps" opens. */
  mapHost: string;
}

export interface SettingsSource {
  apiBaseUrl?: string;
  supportEmail?: string;
  financeSupportEmail?: string;
  supportWhatsAppLink?: string;
  supportPhoneNumber?: string;
  mapHost?: string;
}

const orDefault = (value: string | undefined, fallback: string) =>
  value !== undefined && value.trim() !== '' ? value.trim() : fallback;

/** The support chat is opened in another app: only a secure web link is handed over. */
const httpsOrDefault = (value: string | undefined, fallback: string) => {
  const link = orDefault(value, fallback);
  return /^https:\/\/[^\s/?#]+/i.test(link) ? link : fallback;
};

/** Digits with an optional leading "+", so the "tel:" link dials a number and nothing else. */
const phoneOrDefault = (value: string | undefined, fallback: string) => {
  const number = orDefault(value, fallback).replace(/[\s()-]/g, '');
  return /^\+?\d{3,15}$/.test(number) ? number : fallback;
};

export function buildSettings(source: SettingsSource): {
  settings: Settings;
  error: string | null;
} {
  const base = checkBaseUrl(orDefault(source.apiBaseUrl, DEFAULT_API_BASE_URL));
  return {
    settings: {
      apiBaseUrl: base.url ?? '',
      supportEmail: orDefault(source.supportEmail, 'support@tarnelo.com'),
      financeSupportEmail: orDefault(source.financeSupportEmail, 'finance@tarnelo.com'),
      supportWhatsAppLink: httpsOrDefault(
        source.supportWhatsAppLink,
        'https://wa.me/2348000000000',
      ),
      supportPhoneNumber: phoneOrDefault(source.supportPhoneNumber, '+2348000000000'),
      mapHost: orDefault(source.mapHost, 'www.google.com'),
    },
    error: base.error,
  };
}

const built = buildSettings({
  apiBaseUrl: process.env.EXPO_PUBLIC_API_BASE_URL,
  supportEmail: process.env.EXPO_PUBLIC_SUPPORT_EMAIL,
  financeSupportEmail: process.env.EXPO_PUBLIC_FINANCE_SUPPORT_EMAIL,
  supportWhatsAppLink: process.env.EXPO_PUBLIC_SUPPORT_WHATSAPP_LINK,
  supportPhoneNumber: process.env.EXPO_PUBLIC_SUPPORT_PHONE,
  mapHost: process.env.EXPO_PUBLIC_MAP_HOST,
});

export const settings: Settings = built.settings;

/** Set when the configured server address was refused; the app shows it at start instead of running. */
export const settingsError: string | null = built.error;
