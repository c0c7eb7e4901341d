import { useEffect, useState } from 'react';
import type { AnyBloc } from '../../../config/routes/route';
import type { RegistryKey } from '../../../injector';
import { useRegistry } from '../../registry-context';

/**
 * A state machine that the component owns: a new one from the registry when it is first
 * built, closed when it goes away. For pages that are not routes of their own, such as the
 * pages of the home screen's tabs.
 */
export function useOwnedBloc<B extends AnyBloc>(key: RegistryKey<B>): B {
  const registry = useRegistry();
  const [bloc] = useState(() => registry.get(key));
  useEffect(() => () => bloc.close(), [bloc]);
  return bloc;
}
