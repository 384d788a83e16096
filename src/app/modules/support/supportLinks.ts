// The ways out to the support team: a WhatsApp chat and a phone call, both from settings.
import { showSnackbar } from '@/app/core/snackbar';
import { palette } from '@/app/theme';
import { platform } from '@/platform';
import { settings } from '@/util/settings';

const _errorBar = (message: string) =>
  showSnackbar({
    title: 'Error',
    message,
    backgroundColor: palette.supportErrorBg,
    textColor: palette.supportErrorText,
    duration: 3000,
    margin: 16,
    borderRadius: 12,
  });

/** Opens the chat; says why when it cannot (`quiet` shows nothing). */
export async function openWhatsApp({ quiet = false }: { quiet?: boolean } = {}): Promise<void> {
  const urls = platform().urls;
  try {
    if (await urls.canOpen(settings.supportWhatsAppLink)) {
      await urls.open(settings.supportWhatsAppLink);
    } else if (!quiet) {
      _errorBar('WhatsApp is not installed');
    }
  } catch {
    if (!quiet) _errorBar('Could not open WhatsApp');
  }
}

export async function callSupport(): Promise<void> {
  const urls = platform().urls;
  const link = `tel:${settings.supportPhoneNumber}`;
  try {
    if (await urls.canOpen(link)) await urls.open(link);
  } catch {
    // Nothing to say: the answer page stays as it is.
  }
}

export function showHelpHint(): void {
  showSnackbar({
    title: 'Help Center',
    message: 'Browse FAQs below or send us a message',
    backgroundColor: palette.accent,
    textColor: palette.white,
    duration: 2000,
    margin: 16,
    borderRadius: 12,
  });
}
