import { openDevicePreferences } from './platform/preferences';
import { platformOfflineCheck } from './platform/networkState';
import { platformLinkOpener, platformShareService } from './platform/outside';
import { createPlatformSessionStorage } from './platform/sessionStorage';
import { installWebCrypto } from './platform/webCrypto';
import type { AppServices } from './services';
import { settings } from './settings';
import { startAppServices } from './startup';

let started: Promise<AppServices> | null = null;

/**
 * The app's start: builds the service container once for the life of the process (a second call gives
 * the same one). A failing start (the backend client could not be set up) is not kept, so the root
 * view may offer to try again.
 */
export function main(): Promise<AppServices> {
  started ??= startAppServices({
    settings,
    openPreferences: openDevicePreferences,
    sessionStorage: createPlatformSessionStorage,
    linkOpener: platformLinkOpener,
    shareService: platformShareService,
    offline: platformOfflineCheck,
    prepare: installWebCrypto,
  }).catch((failure: unknown) => {
    started = null;
    throw failure;
  });
  return started;
}
