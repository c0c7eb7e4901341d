import { createContext, useContext } from 'react';
import { type Injector, injector } from '../injector';

/** The registry screens look their services up in: the process-wide one, or a test's own. */
export const RegistryContext = createContext<Injector>(injector);

export function useRegistry(): Injector {
  return useContext(RegistryContext);
}
