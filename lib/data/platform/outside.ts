import * as Linking from 'expo-linking';
import { Platform, Share } from 'react-native';

import type { LinkOpener, ShareService } from '@lib/data/outside';

/**
 * In a browser, a web link opens in a new tab and any other link (mailto:, tel:) goes to the platform's
 * handler: the app's own tab never navigates away.
 */
function openInBrowser(uri: string): boolean {
  if (typeof window === 'undefined') return false;
  if (/^https?:/i.test(uri)) {
    // Without an opener the new tab cannot reach back into the app; window.open then gives null.
    window.open(uri, '_blank', 'noopener,noreferrer');
    return true;
  }
  window.location.href = uri;
  return true;
}

/** Opens links outside the app, through the platform's link service; false when it could not open one. */
export const platformLinkOpener: LinkOpener = Object.freeze({
  async openExternalLink(uri: string): Promise<boolean> {
    try {
      if (Platform.OS === 'web') return openInBrowser(uri);
      return await Linking.openURL(uri);
    } catch {
      return false;
    }
  },
});

/** The clipboard module, loaded on first use: only a few pages copy or paste. */
const clipboard = () => import('expo-clipboard');

/** The platform's share sheet and clipboard. */
export const platformShareService: ShareService = Object.freeze({
  async share(text: string, subject: string): Promise<void> {
    await Share.share({ message: text, title: subject }, { subject, dialogTitle: subject });
  },
  async copyText(text: string): Promise<void> {
    await (await clipboard()).setStringAsync(text);
  },
  async readClipboardText(): Promise<string> {
    return (await (await clipboard()).getStringAsync()) ?? '';
  },
});
