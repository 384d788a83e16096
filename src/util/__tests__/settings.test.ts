/*
 * Checks how raw setting texts become usable values. The server address is either normalised or
 * refused with a message, and a refusal leaves an empty address beside the error. The support
 * contacts carry no error: a value that fails its check is replaced by the default. Sources are
 * passed in directly, so these results don't depend on environment variables.
 */
import { buildSettings, checkBaseUrl } from '@/util/settings';

describe('the server address', () => {
  it.each([
    ['https://api.tarnelo.com', 'https://api.tarnelo.com'],
    ['https://api.tarnelo.com/', 'https://api.tarnelo.com'],
    ['  HTTPS://API.Tarnelo.com:8443  ', 'https://api.tarnelo.com:8443'],
    ['http://localhost:8787', 'http://localhost:8787'],
    ['http://127.0.0.1:8787', 'http://127.0.0.1:8787'],
    ['http://[::1]:8787', 'http://[::1]:8787'],
  ])('accepts %s', (text, url) => {
    // Blanks and trailing slashes are cut, scheme and host are lowercased, and a written port is
    // kept.
    expect(checkBaseUrl(text)).toEqual({ url, error: null });
  });

  // Plain http passes for loopback hosts alone, so a private network address is refused as well.
  // 99999 fits the five-digit pattern and is caught by the 65535 limit, hence its own message.
  it.each([
    ['plain http to another host', 'http://api.tarnelo.com', 'must use https://'],
    ['plain http to a private address', 'http://192.168.1.5:8787', 'must use https://'],
    ['another scheme', 'ftp://api.tarnelo.com', 'must use https://'],
    ['a path', 'https://api.tarnelo.com/v1', 'is not valid'],
    ['no scheme', 'api.tarnelo.com', 'is not valid'],
    ['user info', 'https://user@api.tarnelo.com', 'is not valid'],
    ['a bad port', 'https://api.tarnelo.com:99999', 'invalid port'],
  ])('refuses %s with a clear message', (_label, text, words) => {
    const checked = checkBaseUrl(text);
    expect(checked.url).toBeNull();
    expect(checked.error).toContain(words);
    // The message quotes the text as it was given, before trimming or lowercasing.
    expect(checked.error).toContain(text);
  });

  it('refuses a bad address at start, leaving no address to send to', () => {
    const built = buildSettings({ apiBaseUrl: 'http://evil.example' });
    expect(built.settings.apiBaseUrl).toBe('');
    expect(built.error).toMatch(/must use https/);
  });

  it('defaults to the local fake server and the support contacts', () => {
    // A blank and an empty text both count as unset.
    const built = buildSettings({ apiBaseUrl: ' ', supportEmail: '' });
    expect(built.error).toBeNull();
    expect(built.settings).toMatchObject({
      apiBaseUrl: 'http://localhost:8787',
      supportEmail: 'support@tarnelo.com',
      mapHost: 'www.google.com',
    });
  });

  it.each([
    [
      { supportWhatsAppLink: 'https://wa.me/2349012345678' },
      'https://wa.me/2349012345678',
      '+2348000000000',
    ],
    [{ supportWhatsAppLink: 'http://wa.me/1' }, 'https://wa.me/2348000000000', '+2348000000000'],
    [
      { supportWhatsAppLink: 'javascript:alert(1)' },
      'https://wa.me/2348000000000',
      '+2348000000000',
    ],
    [
      { supportPhoneNumber: '+234 (801) 234-5678' },
      'https://wa.me/2348000000000',
      '+2348012345678',
    ],
    [{ supportPhoneNumber: '123;evil' }, 'https://wa.me/2348000000000', '+2348000000000'],
  ])('support links from %p', (source, link, phone) => {
    // Link and phone fall back independently. Blanks, brackets and hyphens are stripped from a
    // phone number before the check, but the ";" in "123;evil" stays and fails it.
    const { settings } = buildSettings(source);
    expect(settings.supportWhatsAppLink).toBe(link);
    expect(settings.supportPhoneNumber).toBe(phone);
  });
});
