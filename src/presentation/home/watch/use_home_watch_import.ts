import { useEffect, useRef, useState } from 'react';
import { useBloc } from '../../../common/bloc/bloc_react';
import { homeWatchImportFactoryToken } from './home_watch_import_factory';

/** Starts the watch import once per home page state, also in the tutorial's preview. */
export function useHomeWatchImport(): void {
  const factory = useBloc(homeWatchImportFactoryToken);
  const [importer] = useState(() => factory.create());
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    void importer.initializeWatchConnectivity(() => mounted.current);
    return () => {
      mounted.current = false;
    };
  }, [importer]);
}
