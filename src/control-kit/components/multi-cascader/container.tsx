import { createContext, useContext, type ReactNode } from 'react';

const EMPTY: unique symbol = Symbol('no container');

/**
 * One hook's state shared by every part of a control: the `Provider` runs the hook with the properties it
 * is given, and each part reads the result with `useContainer`.
 */
export function createContainer<P, V>(useHook: (initialState: P) => V) {
  const Context = createContext<V | typeof EMPTY>(EMPTY);

  function Provider({ initialState, children }: { initialState: P; children?: ReactNode }) {
    const value = useHook(initialState);
    return <Context.Provider value={value}>{children}</Context.Provider>;
  }

  function useContainer(): V {
    const value = useContext(Context);
    if (value === EMPTY) throw new Error('Component must be wrapped with <Container.Provider>');
    return value;
  }

  return { Provider, useContainer };
}
