/*
 * Checks which moments reach the scheduler and which are held back while nobody is signed in. The
 * helper builds the trigger list over two plain subjects and fakes for its three dependencies. A
 * test fires a subject or calls `tell`, then reads the recorded reasons or log lines.
 */
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import type { PendingSendReason } from '../../data/sync/pending_sends_key';
import { PendingSendTriggers, type SendMoment } from './pending_send_triggers';

function triggers(options: { signedIn: boolean; ask?: (reason: PendingSendReason) => Promise<void> }) {
  const started = new Subject<void>();
  const regained = new Subject<void>();
  const asked: PendingSendReason[] = [];
  const lines: string[] = [];
  // A test that passes its own `ask` replaces the recorder, so `asked` stays empty there and
  // `lines` is what it can check.
  const list = new PendingSendTriggers(
    { started, connectivityRegained: regained },
    {
      ask: options.ask ?? (async (reason) => void asked.push(reason)),
      signedIn: async () => options.signedIn,
      log: (line) => lines.push(line),
    },
  );
  return { list, started, regained, asked, lines };
}

describe("the app's send triggers", () => {
  it.each<[SendMoment, boolean, PendingSendReason[]]>([
    ['app resumed', true, ['app resumed']],
    ['app resumed', false, []],
    ['home shown', true, ['home shown']],
    // A sign-in is told before the session may read as signed in everywhere: it always sends.
    ['signed in', false, ['signed in']],
  ])('%s (signed in: %s) asks the scheduler for %j', async (moment, signedIn, expected) => {
    const { list, asked } = triggers({ signedIn });
    await list.tell(moment);
    expect(asked).toEqual(expected);
  });

  it('asks at the start and at each return to the network, while someone is signed in, until disposed', async () => {
    const { list, started, regained, asked } = triggers({ signedIn: true });
    started.next();
    regained.next();
    regained.next();
    // The subscribers drop the promise of `tell`, and `signedIn` is awaited before `ask`, so the
    // reasons arrive some microtasks after `next()` and have to be polled for.
    await vi.waitFor(() => expect(asked).toEqual(['start', 'connectivity regained', 'connectivity regained']));
    list.dispose();
    // `dispose` ends the two subscriptions and nothing else: this return to the network goes
    // unheard, while a direct `tell` still gets through.
    regained.next();
    await list.tell('home shown');
    expect(asked).toEqual(['start', 'connectivity regained', 'connectivity regained', 'home shown']);
  });

  it('sends nothing unasked for nobody, and a scheduler that cannot start is logged, never thrown', async () => {
    const nobody = triggers({ signedIn: false });
    nobody.started.next();
    nobody.regained.next();
    await nobody.list.tell('app resumed');
    expect(nobody.asked).toEqual([]);
    const broken = triggers({ signedIn: true, ask: async () => Promise.reject(new Error('chunk not loaded')) });
    await expect(broken.list.tell('home shown')).resolves.toBeUndefined();
    expect(broken.lines).toEqual(['[PendingSends] home shown: sending what waits could not start: chunk not loaded']);
  });
});
