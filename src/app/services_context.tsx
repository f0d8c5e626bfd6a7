// Hands the app services to the views: the root is wrapped in `ServicesProvider`, views call `useServices()`.
import { createContext, type ReactNode, useContext } from 'react';
import type { AppServices } from './globals_fabulor';

const ServicesContext = createContext<AppServices | null>(null);

/** `services` is null while the box still opens: only the frame is drawn then, no page. */
export function ServicesProvider({ services, children }: { services: AppServices | null; children: ReactNode }) {
  return <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider>;
}

export function useServices(): AppServices {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('useServices() needs a ServicesProvider above it.');
  return services;
}
