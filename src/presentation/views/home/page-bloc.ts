import { useEffect, useRef, useState } from 'react';
import type { AnyBloc, BlocKey } from '../../../config/routes/route';
import type { Injector } from '../../../injector';
import { useRegistry } from '../../registry-context';

/**
 * State machines made and started at start-up, before their page is drawn for the first
 * time: the page's first read then runs while the screen around it is drawn. The page takes
 * its machine over when it first draws. Registered empty; start-up fills it for home.
 */
export class StartedPageBlocs {
  private readonly blocs = new Map<BlocKey<AnyBloc>, AnyBloc>();

  /** Makes the page's state machine from the registry and starts it. */
  start<B extends AnyBloc>(registry: Injector, key: BlocKey<B>, start: (bloc: B) => void) {
    const bloc = registry.get<B>(key);
    this.blocs.set(key, bloc);
    start(bloc);
  }

  /** The machine started for the page, once; afterwards the page makes its own. */
  take<B extends AnyBloc>(key: BlocKey<B>): B | undefined {
    const bloc = this.blocs.get(key);
    this.blocs.delete(key);
    return bloc instanceof key ? bloc : undefined;
  }
}

/**
 * The state machine of one page of the home screen: taken from the registry when the page is
 * first drawn (or the one start-up started for it), closed when the page goes away, so every
 * visit of a tab starts afresh. `start` runs once for a machine the page made itself.
 */
export function usePageBloc<B extends AnyBloc>(key: BlocKey<B>, start?: (bloc: B) => void): B {
  const registry = useRegistry();
  const [{ bloc, started }] = useState(() => {
    const early = registry.get(StartedPageBlocs).take(key);
    return { bloc: early ?? registry.get<B>(key), started: early !== undefined };
  });
  const starter = useRef(start);
  useEffect(() => {
    if (!started) starter.current?.(bloc);
    return () => bloc.close();
  }, [bloc, started]);
  return bloc;
}
