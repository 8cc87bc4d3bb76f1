import { useEffect, useState } from 'react';
import { useOptionalBloc } from '../../../common/bloc/bloc_react';
import { connectivityToken } from '../../../data/net/connectivity/connectivity_key';

/**
 * Whether the app reaches its server, asked when the view appears and again after every change
 * of the device's network; nothing until the first answer.
 */
export function useConnected(): boolean | undefined {
  const connectivity = useOptionalBloc(connectivityToken);
  const [connected, setConnected] = useState<boolean | undefined>(undefined);
  useEffect(() => {
    if (!connectivity) return;
    let live = true;
    const check = () => void connectivity.isConnected().then((answer) => live && setConnected(answer), () => undefined);
    check();
    const changes = connectivity.connectivityStream?.subscribe({ next: check, error: () => undefined });
    return () => {
      live = false;
      changes?.unsubscribe();
    };
  }, [connectivity]);
  return connected;
}
