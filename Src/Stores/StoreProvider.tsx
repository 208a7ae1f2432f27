import React, { createContext, useContext, useMemo, type ComponentType, type ReactNode } from 'react';

/** The stores by store key, as the composition root hands them to the screens. */
export type StoreMap = Readonly<Record<string, unknown>>;

const StoreContext = createContext<StoreMap>({});

/** Makes every store reachable by its key from any screen below, beside those of a provider above. */
export function StoreProvider({ stores, children }: { stores: StoreMap; children: ReactNode }) {
  const above = useContext(StoreContext);
  const merged = useMemo(() => ({ ...above, ...stores }), [above, stores]);
  return <StoreContext.Provider value={merged}>{children}</StoreContext.Provider>;
}

/** The stores given to the nearest provider. */
export function useStores(): StoreMap {
  return useContext(StoreContext);
}

/**
 * Hands the named stores to a component as props of the same names. A prop passed by the caller wins
 * over the provided store, so tests can render a screen with a store of their own.
 */
export function inject(...storeKeys: string[]) {
  return function wrap<P extends object>(Component: ComponentType<P>): ComponentType<Partial<P>> {
    function Injected(props: Partial<P>) {
      const stores = useContext(StoreContext);
      const injected: Record<string, unknown> = {};
      for (const key of storeKeys) if (!(key in props) && key in stores) injected[key] = stores[key];
      return <Component {...(injected as P)} {...(props as P)} />;
    }
    Injected.displayName = `inject(${Component.displayName ?? Component.name ?? 'Component'})`;
    return Injected;
  };
}
