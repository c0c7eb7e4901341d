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
  const [bloc] = useState(() => registry.get(key));
  useEffect(() => () => bloc.close(), [bloc]);
  return bloc;
}
