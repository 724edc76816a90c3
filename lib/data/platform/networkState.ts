import { deviceSaysOffline, type OfflineCheck } from '@lib/data/backend/retryingFetch';

/** In a browser: its own word (`navigator.onLine`). */
export const platformOfflineCheck: OfflineCheck = deviceSaysOffline;
