import { useEffect, useState } from 'react';
import type { AnyBloc } from '../../../config/routes/route';
import type { RegistryKey } from '../../../injector';
import { useRegistry } from '../../registry-context';

/**
 * The state machine of one page of the home screen: taken from the registry when the page is
 * first drawn, closed when the page goes away, so every visit of a tab starts afresh.
 */
export function usePageBloc<B extends AnyBloc>(key: RegistryKey<B>): B {
  const registry = useRegistry();
  const [bloc, setBloc] = useState(() => registry.get(key));
  useEffect(() => {
    // A page mounted again after its cleanup ran (React's strict mode does this) gets a new one.
    if (bloc.isClosed) {
      setBloc(registry.get(key));
      return;
    }
    return () => bloc.close();
  }, [bloc, registry, key]);
  return bloc;
}
