import { type ComponentType, type ReactElement, useEffect, useState } from 'react';

/**
 * A screen whose code is fetched apart from the first screen's. Once loaded it draws like
 * any other component; start-up loads these right after the first paint, so that a tap finds
 * them ready. A failed load is tried again on the next request.
 */
export class LazyScreen<P extends object> {
  private loaded: ComponentType<P> | undefined;
  private loading: Promise<ComponentType<P>> | undefined;

  constructor(private readonly importScreen: () => Promise<ComponentType<P>>) {}

  /** Loads the screen's code; resolves once it is there. */
  async load(): Promise<void> {
    await this.component();
  }

  /** The screen with its props: the screen itself once its code is loaded, else a stand-in drawing it as soon as it is. */
  element(props: P): ReactElement {
    const Loaded = this.loaded;
    if (Loaded) return <Loaded {...props} />;
    return <LazyScreenView screen={this} props={props} />;
  }

  get ready(): ComponentType<P> | undefined {
    return this.loaded;
  }

  component(): Promise<ComponentType<P>> {
    this.loading ??= this.importScreen().then(
      (component) => {
        this.loaded = component;
        return component;
      },
      (error: unknown) => {
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }
}

interface ViewProps<P extends object> {
  readonly screen: LazyScreen<P>;
  readonly props: P;
}

/** Empty until the code is there; a load that fails is thrown to the nearest error boundary. */
function LazyScreenView<P extends object>({ screen, props }: ViewProps<P>) {
  const [Loaded, setLoaded] = useState(() => screen.ready);
  useEffect(() => {
    if (Loaded) return;
    let mounted = true;
    screen.component().then(
      (component) => mounted && setLoaded(() => component),
      (error: unknown) =>
        mounted &&
        setLoaded(() => {
          throw error;
        }),
    );
    return () => {
      mounted = false;
    };
  }, [screen, Loaded]);
  return Loaded ? <Loaded {...props} /> : null;
}
