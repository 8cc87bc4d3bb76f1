import { Capacitor } from '@capacitor/core';
import { F, Flavor } from '../../common/config/flavors';
import type { BinaryMessenger } from './binary_messenger';
import { CapacitorMessenger } from './capacitor_messenger';
import { InProcessMessenger } from './in_process_messenger';

let current: BinaryMessenger | undefined;
let hosts: Promise<void> | undefined;

/**
 * The development flavour in a browser has no native side: the simulated tub and watch answer on
 * the same channels, loaded with the first message. Other web builds get no answers at all.
 */
function simulatedHostsReady(messenger: InProcessMessenger): Promise<void> {
  if (import.meta.env.MODE === 'prod' || F.appFlavor !== Flavor.dev) return Promise.resolve();
  hosts ??= import('../simulated_devices/simulated_hosts')
    .then(({ SimulatedHosts }) => SimulatedHosts.install(messenger))
    // Messages then go unanswered, as on any other web build; the console says why.
    .catch((error: unknown) => console.warn(`-- [CHANNELS] The simulated tub and watch could not load: ${String(error)}`));
  return hosts;
}

/** The process's messenger: the platform's channels are process-wide. */
export function appMessenger(): BinaryMessenger {
  if (current) return current;
  if (Capacitor.isNativePlatform()) {
    current = new CapacitorMessenger();
  } else {
    const messenger: InProcessMessenger = new InProcessMessenger(() => simulatedHostsReady(messenger));
    current = messenger;
  }
  return current;
}
