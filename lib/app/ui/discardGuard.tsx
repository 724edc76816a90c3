// Unsaved work asks before it goes. While a page holds changes, every way of leaving it asks "Discard
// changes?" first: its back arrow and any other navigation that would take it away (Android's back, the
// browser's Back, a replace), a tab or rail item of the shell, and a reload or closing the browser tab
// (the browser's own leave-page prompt). Nothing asks when nothing changed or once the changes are saved.

import { useNavigation, usePreventRemove } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';
import { Platform } from 'react-native';

import { confirmAction } from './actions';
import { afterHistorySettles } from './backLayers';
import { useOverlayDismissGuard } from './overlays';
import { usePresence } from './presence';

export const DISCARD_TITLE = 'Discard changes?';
export const DISCARD_MESSAGE = "Your changes aren't saved.";
export const DISCARD_KEEP = 'Keep editing';
export const DISCARD_CONFIRM = 'Discard';

/** Asks whether to throw the unsaved changes away; true for "Discard". `over` when a sheet asks. */
export function askToDiscardChanges(over = false): Promise<boolean> {
  return confirmAction(DISCARD_TITLE, DISCARD_MESSAGE, DISCARD_CONFIRM, {
    cancelLabel: DISCARD_KEEP,
    destructive: true,
    over,
  });
}

/** In a browser, while `unsaved`, a reload or closing the tab brings up the browser's leave-page prompt. */
function useUnloadPrompt(unsaved: boolean): void {
  useEffect(() => {
    if (!unsaved || Platform.OS !== 'web' || typeof window === 'undefined') return;
    const onBeforeUnload = (event: BeforeUnloadEvent) => {
      event.preventDefault();
      // Older browsers show their prompt only when a return value is set.
      event.returnValue = '';
    };
    window.addEventListener('beforeunload', onBeforeUnload);
    return () => window.removeEventListener('beforeunload', onBeforeUnload);
  }, [unsaved]);
}

/**
 * Guards a sheet or dialog holding a form while `unsaved` is true: back, Escape and a tap outside ask
 * "Discard changes?" over it, and a reload brings up the browser's prompt. Its own buttons act as always.
 */
export function useSheetDiscardGuard(unsaved: boolean): void {
  const asking = useRef(false);
  const ask = useCallback(async () => {
    if (asking.current) return false;
    asking.current = true;
    try {
      return await askToDiscardChanges(true);
    } finally {
      asking.current = false;
    }
  }, []);
  useOverlayDismissGuard(unsaved ? ask : null);
  useUnloadPrompt(unsaved);
}

interface GuardedPage {
  /** Asks, and on "Discard" takes the page away; yields whether the user may go on. */
  readonly leave: () => Promise<boolean>;
}

/** The guarded pages now shown with changes, newest last. */
let guardedPages: readonly GuardedPage[] = [];

/**
 * Before the shell switches tab: when the page shown holds unsaved changes, asks, and on "Discard" closes
 * that page. Yields whether the switch may go ahead.
 */
export function confirmLeavingForTab(): Promise<boolean> {
  const page = guardedPages[guardedPages.length - 1];
  return page === undefined ? Promise.resolve(true) : page.leave();
}

export interface DiscardGuard {
  /** Lets the page go without asking from now on: call it before leaving after a save. */
  readonly release: () => void;
}

/** Guards the calling page while `unsaved` is true. */
export function useDiscardGuard(unsaved: boolean): DiscardGuard {
  const presence = usePresence();
  const navigation = useNavigation();
  const asking = useRef(false);
  const released = useRef(false);
  useEffect(() => {
    // New changes after a release are guarded again.
    if (!unsaved) released.current = false;
  }, [unsaved]);

  const ask = useCallback(async (): Promise<boolean> => {
    // A second back while the question is open changes nothing.
    if (asking.current) return false;
    asking.current = true;
    try {
      // After the browser's Back, the router first steps the browser forward again to this page.
      await afterHistorySettles();
      return (await askToDiscardChanges()) && presence.isShown();
    } finally {
      asking.current = false;
    }
  }, [presence]);

  const disablePrevention = usePreventRemove(unsaved, ({ repeat }) => {
    if (released.current) {
      repeat();
      return;
    }
    void ask().then((discard) => {
      if (discard) repeat();
    });
  });

  useEffect(() => {
    if (!unsaved) return;
    const page: GuardedPage = {
      leave: async () => {
        if (released.current) return true;
        if (!(await ask())) return false;
        released.current = true;
        disablePrevention();
        if (navigation.canGoBack()) navigation.goBack();
        return true;
      },
    };
    const start = () => {
      if (!guardedPages.includes(page)) guardedPages = [...guardedPages, page];
    };
    const stop = () => {
      guardedPages = guardedPages.filter((each) => each !== page);
    };
    if (navigation.isFocused()) start();
    const unsubscribeFocus = navigation.addListener('focus', start);
    const unsubscribeBlur = navigation.addListener('blur', stop);
    return () => {
      unsubscribeFocus();
      unsubscribeBlur();
      stop();
    };
  }, [unsaved, navigation, ask, disablePrevention]);

  const release = useCallback(() => {
    released.current = true;
    disablePrevention();
  }, [disablePrevention]);
  return { release };
}
