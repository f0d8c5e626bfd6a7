// Hands services to the views: the root is wrapped in `ServicesProvider`, views call `useServices()`. A
// feature hands its own services to its views the same way, with a context made by `serviceContext`, so the
// kernel never names them.
import { createContext, type ReactNode, useContext } from 'react';
import type { AppServices } from './globals_fabulor';

export interface ServiceContext<T> {
  /** `value` is null while the box still opens: only the frame is drawn then, no page. */
  readonly Provider: (props: { value: T | null; children: ReactNode }) => ReactNode;
  /** The value of the nearest provider; a page drawn without one is a wiring fault. */
  readonly use: () => T;
}

export function serviceContext<T>(hookName: string): ServiceContext<T> {
  const Context = createContext<T | null>(null);
  return {
    Provider: ({ value, children }) => <Context.Provider value={value}>{children}</Context.Provider>,
    use: () => {
      const value = useContext(Context);
      if (value === null) throw new Error(`${hookName}() needs its provider above it.`);
      return value;
    },
  };
}

const services = serviceContext<AppServices>('useServices');

export const ServicesProvider = services.Provider;
export const useServices = services.use;
