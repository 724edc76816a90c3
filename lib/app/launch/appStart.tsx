// The app's start, in two stages. The first page only needs to know whether a session may be stored: a
// visitor with none is shown the sign-in pages at once, before the backend client and the data layer have
// loaded. Those come as a chunk of their own (lib/data/main.ts builds the service container), loaded at
// once when a session may be stored or a page needs them, and otherwise when the sign-in form is first
// used or its action runs.
import type { ComponentProps, ComponentType } from 'react';

import type { SignInAuth } from '@lib/app/access/SignInController';
import { CANT_REACH_TESSARU, UserFacingException } from '@lib/data/backend/userFacing';
import { ValueNotifier } from '@lib/data/notifier';
import { mayHoldStoredSession } from '@lib/data/platform/storedSession';
import type { AppServices } from '@lib/data/services';
import { settings } from '@lib/data/settings';

/** The service container once it is built; none before. */
export const startedServices = new ValueNotifier<AppServices | null>(null);

let starting: Promise<AppServices> | null = null;
let loadedStage: Stage | null = null;

type Stage = typeof import('./servicesStage');
type StageScreen = 'LaunchScreen' | 'JoinByInviteScreen';

/**
 * A page that comes with the services. Its route is drawn only once they are built (the root layout waits
 * for them on every page but the sign-in pages), so the page is there by then.
 */
function stageScreen<Name extends StageScreen>(name: Name) {
  type Props = ComponentProps<Stage[Name]> & object;
  function StageScreen(props: Props) {
    if (loadedStage === null) throw new Error(`${name} is drawn only once the services are built`);
    const Screen = loadedStage[name] as unknown as ComponentType<Props>;
    return <Screen {...props} />;
  }
  StageScreen.displayName = `WithServices(${name})`;
  return StageScreen;
}

export const LaunchScreen = stageScreen('LaunchScreen');
export const JoinByInviteScreen = stageScreen('JoinByInviteScreen');

/**
 * Loads the data layer and builds the service container, once; a failed start is forgotten, so the next
 * call tries again.
 */
export function startServices(): Promise<AppServices> {
  starting ??= import('./servicesStage')
    .catch((failure: unknown) => {
      // The chunk did not arrive: the server could not be reached.
      throw new UserFacingException(CANT_REACH_TESSARU, { cause: failure });
    })
    .then(async (stage) => ({ stage, services: await stage.main() }))
    .then(
      ({ stage, services }) => {
        loadedStage = stage;
        startedServices.value = services;
        return services;
      },
      (failure: unknown) => {
        starting = null;
        throw failure;
      },
    );
  return starting;
}

/** Whether the start must not wait: a session may be stored, so the launch needs the services at once. */
export function servicesNeededAtOnce(): boolean {
  return mayHoldStoredSession(settings.backendUrl);
}

/**
 * The sign-in page's auth before the services are built: each action builds them first. `prepare` starts
 * building them while the visitor fills the form in, so pressing the button does not wait for the chunk.
 */
export const deferredSignInAuth: SignInAuth = {
  prepare() {
    // A failed start is tried again by the action.
    startServices().catch(() => {});
  },
  async signInWithPassword(name, password) {
    const services = await startServices();
    await services.authRepository.signInWithPassword(name, password);
  },
  async signUpWithPassword(name, password) {
    const services = await startServices();
    await services.authRepository.signUpWithPassword(name, password);
  },
};

/** The sign-in page's auth: the repository once the services are built, the deferred one before. */
export function signInAuthOf(services: AppServices | null): SignInAuth {
  return services?.authRepository ?? deferredSignInAuth;
}
