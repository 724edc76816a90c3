import { createContext, useContext, type ReactNode } from 'react';

import type { AppServices } from '@lib/data/services';

/** The service container, provided once by the root view for the app's life. */
export const AppServicesContext = createContext<AppServices | null>(null);

/** Provides the container to every screen below; none while only the sign-in pages can draw. */
export function AppServicesProvider({
  services,
  children,
}: {
  services: AppServices | null;
  children: ReactNode;
}) {
  return <AppServicesContext.Provider value={services}>{children}</AppServicesContext.Provider>;
}

/** The service container, or none while only the sign-in pages can draw (lib/app/launch/appStart.tsx). */
export function useStartedServices(): AppServices | null {
  return useContext(AppServicesContext);
}

/** The service container; only below `AppServicesProvider`, on a page drawn once it is built. */
export function useAppServices(): AppServices {
  const services = useContext(AppServicesContext);
  if (services === null) throw new Error('useAppServices needs the AppServicesProvider of the root view');
  return services;
}
