// How the app reports the result of an action and asks before an irreversible one, and how it reaches the
// platform's link handling, clipboard and share sheet.

import { useEffect, useSyncExternalStore } from 'react';
import { type LayoutChangeEvent, Platform, StyleSheet, useWindowDimensions } from 'react-native';
import { Button, Dialog, Portal, Snackbar, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { space, useAppTheme } from '@lib/app/theme';
import type { LinkOpener, ShareService } from '@lib/data/outside';
import { platformLinkOpener } from '@lib/data/platform/outside';

import { openOverlay } from './overlays';
import type { ActionOutcome } from '@lib/app/ScreenController';
import type { Presence } from './presence';
import { setSnackRoom } from './snackRoom';

export type { LinkOpener, ShareService } from '@lib/data/outside';

// --- Snack messages ---------------------------------------------------------------------------------------

/** How long a snack message stays. */
export const SNACK_MESSAGE_MS = 4000;

interface SnackMessage {
  readonly id: number;
  readonly text: string;
  readonly action?: SnackAction;
  readonly durationMs: number;
}

/** A snack message's one button ("Undo"); pressing it also takes the message away. */
export interface SnackAction {
  readonly label: string;
  readonly onPress: () => void;
}

export interface SnackOptions {
  readonly action?: SnackAction;
  /** How long the message stays; 4 seconds unless told. */
  readonly durationMs?: number;
  /** Waits until the message shown now (and those queued before it) has gone, instead of replacing it. */
  readonly queued?: boolean;
}

let shownSnack: SnackMessage | null = null;
let waitingSnacks: SnackMessage[] = [];
let snackTimer: ReturnType<typeof setTimeout> | null = null;
let nextSnackId = 1;
const snackListeners = new Set<() => void>();

function emitSnack() {
  for (const listener of snackListeners) listener();
}

function showNow(message: SnackMessage) {
  if (snackTimer) clearTimeout(snackTimer);
  shownSnack = message;
  snackTimer = setTimeout(() => hideSnack(message.id), message.durationMs);
  emitSnack();
}

function hideSnack(id: number) {
  if (shownSnack?.id !== id) return;
  shownSnack = null;
  if (snackTimer) clearTimeout(snackTimer);
  snackTimer = null;
  const next = waitingSnacks[0];
  if (next !== undefined) {
    waitingSnacks = waitingSnacks.slice(1);
    showNow(next);
    return;
  }
  emitSnack();
}

/**
 * Shows `text` for 4 seconds (or as long as told), with the action button when one is given. It replaces
 * the message shown now, or, when `queued`, follows it. The one way the app reports a result or a failure
 * after an action.
 */
export function showSnackMessage(text: string, options: SnackOptions = {}): void {
  const message: SnackMessage = {
    id: nextSnackId++,
    text,
    action: options.action,
    durationMs: options.durationMs ?? SNACK_MESSAGE_MS,
  };
  if (options.queued && shownSnack !== null) {
    waitingSnacks = [...waitingSnacks, message];
    return;
  }
  showNow(message);
}

/** Takes the shown snack message away now, if any (a queued one follows). */
export function hideSnackMessage(): void {
  if (shownSnack) hideSnack(shownSnack.id);
}

function subscribeSnack(listener: () => void) {
  snackListeners.add(listener);
  return () => {
    snackListeners.delete(listener);
  };
}

const snackSnapshot = () => shownSnack;

/** The snack bar's own margin round it (the library's). */
const SNACK_MARGIN = 8;

/** Draws the snack message. Mount it once at the root, inside the theme provider, after the navigator. */
export function SnackHost() {
  const message = useSyncExternalStore(subscribeSnack, snackSnapshot, snackSnapshot);
  const { tokens } = useAppTheme();
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  useEffect(() => {
    if (!message) setSnackRoom(0);
  }, [message]);
  if (!message) return null;
  const side = Math.max(8, (width - 560) / 2);
  // The bar floats 8 above the safe area's bottom edge; pages keep that much and a gap of 8 free.
  const keepRoom = (event: LayoutChangeEvent) =>
    setSnackRoom(event.nativeEvent.layout.height + 2 * SNACK_MARGIN + insets.bottom);
  // In a portal of its own, opened with the message: the bar shows over a sheet or dialog already shown.
  // A new key for each message: the next one replaces the one shown at once, over what is shown then.
  return (
    <Portal key={message.id}>
      <Snackbar
        visible
        onDismiss={() => hideSnack(message.id)}
        duration={Number.POSITIVE_INFINITY}
        wrapperStyle={{ paddingHorizontal: side - 8 }}
        style={{ backgroundColor: tokens.snackBar.backgroundColor, borderRadius: tokens.snackBar.radius }}
        accessibilityLiveRegion="polite"
        onLayout={keepRoom}
        action={
          message.action
            ? {
                label: message.action.label,
                onPress: message.action.onPress,
                textColor: tokens.snackBar.actionColor,
              }
            : undefined
        }
      >
        <Text style={tokens.snackBar.textStyle}>{message.text}</Text>
      </Snackbar>
    </Portal>
  );
}

/**
 * Awaits an action; if the screen is still shown afterwards, shows its failure's text, or the success
 * text when it was done. Nothing is shown for an action that did not start, nor for a screen that went
 * away meanwhile. Gives the outcome.
 */
export async function reportActionOutcome<T>(
  screen: Presence,
  action: Promise<ActionOutcome<T>> | (() => Promise<ActionOutcome<T>>),
  successText: string,
): Promise<ActionOutcome<T>> {
  const outcome = await (typeof action === 'function' ? action() : action);
  if (screen.isShown() && outcome.kind !== 'notStarted') {
    showSnackMessage(outcome.kind === 'failed' ? outcome.text : successText);
  }
  return outcome;
}

// --- Confirmation -----------------------------------------------------------------------------------------

export interface ConfirmOptions {
  /** The text button's label; "Go back" unless given. */
  readonly cancelLabel?: string;
  /** Draws the confirm button in red. */
  readonly destructive?: boolean;
  /** Asked by an open dialog or sheet about itself: drawn over it rather than after it. */
  readonly over?: boolean;
}

/**
 * Asks before an irreversible step. Yields true only when the confirm button was pressed; the cancel button,
 * a tap outside and the back action yield false.
 */
export function confirmAction(
  title: string,
  message: string,
  confirmLabel: string,
  options: ConfirmOptions = {},
): Promise<boolean> {
  const cancelLabel = options.cancelLabel ?? 'Go back';
  const destructive = options.destructive ?? false;
  return openOverlay<boolean>(
    (close) => (
      <ConfirmDialog
        title={title}
        message={message}
        confirmLabel={confirmLabel}
        cancelLabel={cancelLabel}
        destructive={destructive}
        onClose={close}
      />
    ),
    false,
    { over: options.over },
  );
}

interface ConfirmDialogProps {
  readonly title: string;
  readonly message: string;
  readonly confirmLabel: string;
  readonly cancelLabel: string;
  readonly destructive: boolean;
  readonly onClose: (confirmed: boolean) => void;
}

function ConfirmDialog({
  title,
  message,
  confirmLabel,
  cancelLabel,
  destructive,
  onClose,
}: ConfirmDialogProps) {
  const { tokens } = useAppTheme();
  const { palette } = tokens;
  return (
    <Dialog
      visible
      dismissable
      dismissableBackButton
      onDismiss={() => onClose(false)}
      style={[styles.dialog, { backgroundColor: tokens.dialog.backgroundColor }]}
    >
      <Dialog.Title style={tokens.dialog.titleStyle} accessibilityRole="header">
        {title}
      </Dialog.Title>
      <Dialog.Content>
        <Text style={tokens.dialog.textStyle}>{message}</Text>
      </Dialog.Content>
      <Dialog.Actions style={styles.actions}>
        <Button
          mode="text"
          onPress={() => onClose(false)}
          textColor={tokens.textButton.contentColor}
          labelStyle={tokens.textButton.labelStyle}
          style={styles.cancel}
        >
          {cancelLabel}
        </Button>
        <Button
          mode="contained"
          onPress={() => onClose(true)}
          buttonColor={destructive ? palette.red : palette.olive}
          textColor={palette.white}
          labelStyle={[tokens.filledButton.labelStyle, { color: palette.white }]}
          style={[styles.confirm, { borderRadius: tokens.filledButton.radius }]}
          contentStyle={styles.confirmContent}
        >
          {confirmLabel}
        </Button>
      </Dialog.Actions>
    </Dialog>
  );
}

// --- Links, phone, clipboard and share sheet ------------------------------------------------------------

/**
 * Asks the platform to open the link in an external application (dialler, mail, browser, WhatsApp), never
 * inside the app; false when it could not.
 */
export function openExternalLink(uri: string, opener: LinkOpener = platformLinkOpener): Promise<boolean> {
  return opener.openExternalLink(uri);
}

/** The digits and "+" of a stored phone number, as a "tel:" link. */
export function phoneLink(phone: string): string {
  return `tel:${phone.replace(/[^0-9+]/g, '')}`;
}

/** Dials a dojo's phone number; yields whether the dialler opened. */
export function callPhoneNumber(
  dojo: { readonly phone?: string | null },
  opener: LinkOpener = platformLinkOpener,
): Promise<boolean> {
  return opener.openExternalLink(phoneLink(dojo.phone ?? ''));
}

/** "Link copied", after the copy has finished and only while the element that asked is still shown. */
export async function copyLink(element: Presence, service: ShareService, link: string): Promise<void> {
  await service.copyText(link);
  if (element.isShown()) showSnackMessage('Link copied');
}

/**
 * Hands the text and subject of a share link to the share sheet; nothing is shown afterwards. Where the
 * platform has no share sheet (some browsers), the link is copied instead and "Link copied" says so.
 */
export async function shareLink(
  element: Presence,
  service: ShareService,
  link: string,
  text: string,
  subject: string,
): Promise<void> {
  try {
    await service.share(text, subject);
  } catch (error) {
    // The person closing the browser's share sheet counts as done.
    if (error instanceof Error && error.name === 'AbortError') return;
    if (Platform.OS !== 'web') throw error;
    await copyLink(element, service, link);
  }
}

/**
 * Hands a file (in the app's cache directory) to the platform's share sheet. Yields false where the
 * platform cannot share files, so the caller can offer another way.
 */
export async function shareFile(fileUri: string, mimeType: string, title: string): Promise<boolean> {
  // Loaded with the first file shared: the first page shares none.
  const Sharing = await import('expo-sharing');
  if (!(await Sharing.isAvailableAsync())) return false;
  await Sharing.shareAsync(fileUri, { mimeType, dialogTitle: title });
  return true;
}

const styles = StyleSheet.create({
  dialog: { maxWidth: 560, width: '90%', alignSelf: 'center' },
  actions: { gap: space.sm, flexWrap: 'wrap', justifyContent: 'flex-end' },
  cancel: { minWidth: 48, minHeight: 48, justifyContent: 'center' },
  confirm: { minWidth: 64, minHeight: 48, justifyContent: 'center' },
  confirmContent: { minHeight: 48, paddingHorizontal: space.sm },
});
