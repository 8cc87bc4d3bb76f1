import { useEffect, useRef, useState } from 'react';
import { useBloc } from '../../../common/bloc/bloc_react';
import type { StartupRemoteConfig } from './home_startup_prompts';
import { homeStartupPromptsFactoryToken } from './home_startup_prompts_factory';

export interface HomeStartupPromptsOptions {
  readonly isTutorialPreview: boolean;
  /** The page's own remote configuration; the app's when absent. */
  readonly remoteConfig?: StartupRemoteConfig;
  /** Runs when the remote configuration is ready, before the update gate (the banner reads it). */
  readonly onRemoteConfigReady?: () => void;
}

/** Runs the home page's start-up prompts once per page state. */
export function useHomeStartupPrompts({ isTutorialPreview, remoteConfig, onRemoteConfigReady }: HomeStartupPromptsOptions): void {
  const factory = useBloc(homeStartupPromptsFactoryToken);
  const [prompts] = useState(() => factory.create(remoteConfig));
  const mounted = useRef(false);
  const ready = useRef(onRemoteConfigReady);
  useEffect(() => {
    ready.current = onRemoteConfigReady;
  });
  useEffect(() => {
    mounted.current = true;
    // Strict mode mounts twice; the prompts themselves start only once.
    prompts.start({ isTutorialPreview, isMounted: () => mounted.current, onRemoteConfigReady: () => ready.current?.() });
    return () => {
      mounted.current = false;
    };
  }, [prompts, isTutorialPreview]);
}
