// The app's ways out to the platform: links opened in other apps, and texts handed to the share sheet or
// the clipboard. The platform forms live in lib/data/platform/outside.ts.

/** Opens links (dialler, mail app, browser, WhatsApp) in another app. */
export interface LinkOpener {
  /** True when the platform opened the link, false when it could not. */
  openExternalLink(uri: string): Promise<boolean>;
}

/** Hands texts to the platform's share sheet or clipboard. */
export interface ShareService {
  /** Opens the share sheet with the text and the subject; ends when the sheet is done. */
  share(text: string, subject: string): Promise<void>;
  /** Puts the text on the clipboard. */
  copyText(text: string): Promise<void>;
  /** The clipboard's plain text, empty when it holds none. */
  readClipboardText(): Promise<string>;
}

/** A function without arguments that gives the current local date and time. */
export type Clock = () => Date;

/** The device's clock. */
export const systemClock: Clock = () => new Date();
