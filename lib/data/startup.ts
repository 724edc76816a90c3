import type { Session } from '@supabase/supabase-js';

import { createBackendClient, type BackendClient } from './backend/client';
import type { OfflineCheck } from './backend/retryingFetch';
import type { SessionStorage } from './backend/sessionStorage';
import { readLaunchPreference } from './launchPreference';
import type { LinkOpener, ShareService } from './outside';
import { openPreferences, type OpenedPreferences, type PreferencesStore } from './preferences';
import { buildAppServices, type AppServices } from './services';
import type { AppSettings } from './settings';

/** What start-up takes from the platform. */
export interface StartupPlatform {
  readonly settings: AppSettings;
  /** Opens the device's preferences store; fails when it cannot be used. */
  openPreferences(): Promise<PreferencesStore>;
  /** Where the session is kept; none for the backend client's default. */
  sessionStorage(preferences: OpenedPreferences): SessionStorage | undefined;
  readonly linkOpener: LinkOpener;
  readonly shareService: ShareService;
  /** Whether the device says it is offline; the browser's word when absent. */
  readonly offline?: OfflineCheck;
  /** Runs first: platform set-up the backend client relies on. */
  prepare?(): void;
}

/** The initialised backend client and the session it read from storage. */
export interface InitialisedBackend {
  readonly client: BackendClient;
  readonly session: Session | null;
}

/** Creates the backend client and waits until it has read the stored session. */
export async function initialiseBackend(
  settings: AppSettings,
  storage: SessionStorage | undefined,
  offline?: OfflineCheck,
): Promise<InitialisedBackend> {
  const client = createBackendClient({
    url: settings.backendUrl,
    publicKey: settings.publicKey,
    storage,
    ...(offline !== undefined && { offline }),
  });
  const { data, error } = await client.auth.getSession();
  // A stored session that cannot be refreshed is dropped by the client: start signed out then.
  return { client, session: error ? null : data.session };
}

/**
 * Start-up: opens the preferences store (an in-memory one standing in when it cannot be opened),
 * initialises the backend client, reads the launch preference and builds the service container.
 */
export async function startAppServices(platform: StartupPlatform): Promise<AppServices> {
  platform.prepare?.();
  const preferences = await openPreferences(() => platform.openPreferences());
  const backend = await initialiseBackend(
    platform.settings,
    platform.sessionStorage(preferences),
    platform.offline,
  );
  const launchPreference = await readLaunchPreference(preferences.persistent ? preferences.store : null);
  return buildAppServices(backend.client, launchPreference, {
    linkOpener: platform.linkOpener,
    shareService: platform.shareService,
    preferences: preferences.store,
    settings: platform.settings,
    initialSession: backend.session,
  });
}
