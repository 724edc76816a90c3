import * as Linking from 'expo-linking';
import { Share } from 'react-native';

import type { LinkOpener, ShareService } from '@lib/data/outside';

/** Opens links through the platform's link service; false when it could not open one. */
export const platformLinkOpener: LinkOpener = Object.freeze({
  async openExternalLink(uri: string): Promise<boolean> {
    try {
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
