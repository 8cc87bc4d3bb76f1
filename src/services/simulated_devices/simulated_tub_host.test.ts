/*
 * Checks what the simulated phone keeps when the app restarts. A restart is a second host built
 * over the same memory object, so only the saved text can carry anything across.
 */
import { describe, expect, it } from 'vitest';
import { InProcessMessenger } from '../channels/in_process_messenger';
import { silentTuyaConsole } from '../tuya/tuya_console';
import { TuyaModuleService } from '../tuya/tuya_module_service';
import { SimulatedTubHost, type SimulatedTubMemory } from './simulated_tub_host';

/** One start of the app on the simulated phone: a fresh messenger and host over the phone's memory. */
function start(memory: SimulatedTubMemory) {
  const messenger = new InProcessMessenger();
  // The clock stands at 0 and delayed steps run at once, so the whole simulated download is over
  // before install answers.
  const host = new SimulatedTubHost(messenger.host, () => 0, (run) => run(), memory);
  return { host, module: new TuyaModuleService(messenger, silentTuyaConsole) };
}

const memoryHolding = (text: string | null) => {
  // load reads the current text, so a later host sees what an earlier one saved.
  const memory = { text, load: () => memory.text, save: (next: string) => void (memory.text = next) };
  return memory;
};

describe('the simulated tub side across restarts', () => {
  it('keeps the module once it is installed', async () => {
    const memory = memoryHolding(null);
    const first = start(memory);
    expect(await first.module.isInstalled()).toBe(false);
    await first.module.install();
    expect(await first.module.isInstalled()).toBe(true);
    expect(await start(memory).module.isInstalled()).toBe(true);
  });

  // Broken JSON counts as an empty phone, whereas malformed tub entries are skipped one by one and
  // the installed flag beside them still holds.
  it.each([
    ['a paired tub', JSON.stringify({ installed: true, tubs: [['tub-1', 'q7k2vd9xm4tlw0rb']] }), true, ['tub-1']],
    ['nothing kept', null, false, []],
    ['unreadable memory', '{not json', false, []],
    ['a malformed tub entry', JSON.stringify({ installed: true, tubs: [['tub-1'], 7] }), true, []],
  ])('%s: module %s, tubs %j', async (_case, text, installed, tubs) => {
    const { host, module } = start(memoryHolding(text));
    expect(await module.isInstalled()).toBe(installed);
    expect([...host.tubs.keys()]).toEqual(tubs);
  });
});
