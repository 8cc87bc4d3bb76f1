import { tuyaCodec } from '../tuya/tuya_codec';
import type { InProcessMessenger } from '../channels/in_process_messenger';
import { SimulatedTubHost, type SimulatedTubMemory } from './simulated_tub_host';
import { SimulatedWatchHost } from './simulated_watch_host';

/** The page's local storage as the simulated phone's own memory; none where storage is refused. */
function localMemory(key: string): SimulatedTubMemory | undefined {
  try {
    const storage = globalThis.localStorage;
    if (!storage) return undefined;
    return {
      load: () => storage.getItem(key),
      save: (text) => {
        try {
          storage.setItem(key, text);
        } catch {
          // A full or refused store only means the next start meets a fresh phone.
        }
      },
    };
  } catch {
    return undefined;
  }
}

/** The development flavour's stand-ins for the native tub module and watch bridge. */
export class SimulatedHosts {
  private static installed: { readonly tub: SimulatedTubHost; readonly watch: SimulatedWatchHost } | undefined;
  private static waiting: ((hosts: { readonly tub: SimulatedTubHost; readonly watch: SimulatedWatchHost }) => void)[] = [];

  static install(messenger: InProcessMessenger): void {
    if (SimulatedHosts.installed) return;
    const hosts = { tub: new SimulatedTubHost(messenger.host, undefined, undefined, localMemory('brex.simulatedTub'), tuyaCodec), watch: new SimulatedWatchHost(messenger.host) };
    SimulatedHosts.installed = hosts;
    for (const resolve of SimulatedHosts.waiting) resolve(hosts);
    SimulatedHosts.waiting = [];
  }

  /** The hosts once the first channel message has installed them. */
  static get(): Promise<{ readonly tub: SimulatedTubHost; readonly watch: SimulatedWatchHost }> {
    const hosts = SimulatedHosts.installed;
    return hosts ? Promise.resolve(hosts) : new Promise((resolve) => SimulatedHosts.waiting.push(resolve));
  }
}
