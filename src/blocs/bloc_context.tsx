import { type ReactNode, createContext, useContext, useSyncExternalStore } from 'react';

import type { Bloc } from './bloc';

/** A context for one state holder type, with its provider and the hook that hands it out. */
export function createBlocContext<B extends object>(name: string) {
  const Context = createContext<B | null>(null);
  Context.displayName = name;

  function Provider({ bloc, children }: { bloc: B; children: ReactNode }) {
    return <Context.Provider value={bloc}>{children}</Context.Provider>;
  }

  function useBloc(): B {
    const bloc = useContext(Context);
    if (!bloc) throw new Error(`${name} is not provided above this screen`);
    return bloc;
  }

  return { Provider, useBloc };
}

/** The state holder's current state; the component rebuilds on every new state. */
export function useBlocState<S>(bloc: Bloc<unknown, S>): S {
  return useSyncExternalStore(bloc.subscribe, bloc.getState, bloc.getState);
}
