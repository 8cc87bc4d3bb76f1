// Development builds only: the browser tests play the tub's native side at `window.__brexDebug.tub`
// (installer outcome, scanned devices, failures, tubs paired before) and read what the app sent.
import type { SimulatedTubOptions } from '../services/simulated_devices/simulated_tub_host';
import { TuyaRecord } from '../services/tuya/tuya_messages';
import { simulatedHosts } from './debug_hooks_home_prompts';

/** Records as their field lists, so a test compares plain values. */
function plain(value: unknown): unknown {
  if (value instanceof TuyaRecord) return value.toList().map(plain);
  if (Array.isArray(value)) return value.map(plain);
  return value;
}

function install(): void {
  const host = window as unknown as { __brexDebug?: Record<string, unknown> };
  const debug = (host.__brexDebug ??= {});
  debug.tub = {
    options: async (changes: Partial<SimulatedTubOptions>) => (await simulatedHosts()).tub.setOptions(changes),
    addTub: async (deviceId: string, productId: string) => (await simulatedHosts()).tub.addTub(deviceId, productId),
    changeDp: async (deviceId: string, code: string, value: string) => (await simulatedHosts()).tub.changeDp(deviceId, code, value),
    /** The arguments of every request the tub side received for a method, in order. */
    received: async (method: string) => (await simulatedHosts()).tub.received.filter((r) => r.method === method).map((r) => plain(r.args)),
  };
}

install();
