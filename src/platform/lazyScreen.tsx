// A screen whose code loads on first use. Once its code is here it draws at once, with no suspended
// frame; before that it draws its loading view. The navigator waits for the code before a slide.
import { useEffect, useState, type ComponentType, type ReactElement, type ReactNode } from 'react';

export interface LazyScreen<P> {
  (props: P): ReactNode;
  /** Starts loading the code; undefined when it is already here. */
  preload(): Promise<unknown> | undefined;
}

export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  loadingView: () => ReactNode,
): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const fetchCode = () => {
    loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        // A later visit tries again (the network may be back).
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };

  function Screen(props: P) {
    const [state, setState] = useState<{ component?: ComponentType<P>; error?: unknown }>(() => ({
      component: loaded,
    }));
    useEffect(() => {
      if (state.component || state.error) return;
      let live = true;
      fetchCode().then(
        (component) => live && setState({ component }),
        (error: unknown) => live && setState({ error }),
      );
      return () => {
        live = false;
      };
    }, [state]);
    if (state.error) throw state.error;
    const Component = state.component;
    return Component ? <Component {...props} /> : loadingView();
  }
  Screen.preload = () => (loaded ? undefined : fetchCode().catch(() => undefined));
  return Screen;
}

/** The code a pushed element still waits for, if it is a lazy screen whose code is not here. */
export function screenLoader(element: ReactElement): Promise<unknown> | undefined {
  const type = element.type as Partial<LazyScreen<unknown>>;
  return typeof type.preload === 'function' ? type.preload() : undefined;
}
