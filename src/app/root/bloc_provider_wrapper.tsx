import type { ReactNode } from 'react';
import { BlocProvider } from '../../common/bloc/bloc_react';
import { DiLocatorImplementation, inject, type Key } from '../../common/di/inject';

/** One app-wide holder: offered as the existing instance, or looked up when a screen first reads it. */
export interface AppProvider {
  readonly key: Key<unknown>;
  readonly kind: 'existing' | 'onFirstRead';
  /** Sent at every build (existing instances) or once at creation (the others). */
  readonly firstEvent?: (holder: unknown) => void;
}

/** Nests one provider per holder around the child; holders not registered (yet) are skipped. */
export function BlocProviderWrapper({ providers, children }: { readonly providers: readonly AppProvider[]; readonly children: ReactNode }) {
  let tree = children;
  for (const provider of [...providers].reverse()) {
    if (!DiLocatorImplementation.locator.isRegistered(provider.key)) continue;
    if (provider.kind === 'existing') {
      const holder = inject(provider.key);
      provider.firstEvent?.(holder);
      tree = (
        <BlocProvider key={provider.key.name} token={provider.key} value={holder}>
          {tree}
        </BlocProvider>
      );
    } else {
      tree = (
        <BlocProvider
          key={provider.key.name}
          token={provider.key}
          create={() => {
            const holder = inject(provider.key);
            provider.firstEvent?.(holder);
            return holder;
          }}
        >
          {tree}
        </BlocProvider>
      );
    }
  }
  return <>{tree}</>;
}
