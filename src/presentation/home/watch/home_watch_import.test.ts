/*
 * Runs the watch import against a real WatchChannel over an in-process messenger, with the test
 * playing the native side. Calls travel from the importer through the channel to the handlers set
 * by playPlatform, and deliveries come back through the callback channel; some tests call
 * getCachedWatchData directly to skip that path. Writes, imports and snack bars land in one events
 * list, so their order can be checked, while log lines are kept apart.
 */
import { describe, expect, it } from 'vitest';
import { InProcessMessenger } from '../../../services/channels/in_process_messenger';
import { standardMethodCodec } from '../../../services/channels/method_channel';
import { errorText } from '../../../common/utils/error_text';
import { WatchChannel } from '../../../services/watch/watch_channel';
import { videoChannelName, watchCallbackChannel, watchCodec, watchHostChannel } from '../../../services/watch/watch_channel_names';

/** The watch's native side as the test plays it, answering on the real channels. */
interface WatchPlatform {
  requestFetchCachedData(): Promise<void>;
  invokeVideoChannel(method: string): Promise<unknown>;
}

/**
 * Must run before the importer starts, as it installs the handlers that answer its two calls. A
 * rejection is encoded as an error reply instead of being thrown, so the message text reaches the
 * importer's catch through the codec.
 */
function playPlatform(messenger: InProcessMessenger, platform: WatchPlatform): void {
  messenger.host.setMessageHandler(watchHostChannel('requestFetchCachedData'), async () =>
    platform.requestFetchCachedData().then(
      () => watchCodec.encodeMessage([]),
      (error: unknown) => watchCodec.encodeMessage(['error', errorText(error), null]),
    ),
  );
  messenger.host.setMessageHandler(videoChannelName, async (message) => {
    const { method } = standardMethodCodec.decodeMethodCall(message);
    return platform.invokeVideoChannel(method).then(
      (reply) => standardMethodCodec.encodeSuccessEnvelope(reply),
      (error: unknown) => standardMethodCodec.encodeErrorEnvelope('error', errorText(error), null),
    );
  });
}

/**
 * The sessions sit in an outer array because the callback message is a list of arguments, with the
 * session list as the first.
 */
const deliver = (messenger: InProcessMessenger, sessions: readonly unknown[]) => messenger.host.send(watchCallbackChannel('getCachedWatchData'), watchCodec.encodeMessage([sessions]));
import { HomeWatchImport, isAndroidHealthEnabledKey, watchSessionsInHealthKey } from './home_watch_import';

/**
 * A zero timeout runs after the pending promise callbacks. Tests need it because
 * getCachedWatchData returns before its health writes and import have finished.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

interface Options {
  /**
   * Left out, the preference is absent rather than false; the importer writes to the health store
   * only when it is exactly true.
   */
  readonly health?: boolean;
  readonly platform?: Partial<WatchPlatform>;
  readonly writes?: (session: Readonly<Record<string, unknown>>) => Promise<boolean>;
}

function make(options: Options = {}) {
  // Shared by the fake health store, results store and snack bar, so the array shows the order
  // across all three.
  const events: string[] = [];
  const logs: string[] = [];
  const prefs = new Map<string, unknown>(options.health === undefined ? [] : [[isAndroidHealthEnabledKey, options.health]]);
  const platform: WatchPlatform = {
    requestFetchCachedData: async () => undefined,
    // An installed watch app by default, so no snack bar event mixes into tests about deliveries.
    invokeVideoChannel: async () => ({ status: 'installed' }),
    ...options.platform,
  };
  const messenger = new InProcessMessenger();
  playPlatform(messenger, platform);
  const channel = new WatchChannel(messenger);
  const importer = new HomeWatchImport({
    channel,
    results: {
      syncWatchData: async (sessions) => void events.push(`sync ${sessions.length}`),
    },
    preferences: {
      getBool: (key) => prefs.get(key) as boolean | undefined,
      getStringList: (key) => prefs.get(key) as string[] | undefined,
      setStringList: async (key, value) => void prefs.set(key, [...value]),
    },
    addMindfulMinutes: options.writes ?? (async (session) => (events.push(`health ${String(session['timestamp'])}`), true)),
    log: (line) => void logs.push(line),
    // The prefix tells console lines from log lines in the one array.
    console: (line) => void logs.push(`console ${line}`),
    showNotInstalled: () => void events.push('snack bar'),
  });
  return { channel, messenger, importer, events, logs, prefs };
}

const sessions = [{ timestamp: 1000, durationSec: 60, allRetentions: [30] }, { timestamp: 2000, durationSec: 90, allRetentions: [45] }];

describe('HomeWatchImport', () => {
  // The health events come first because the writes are started before syncWatchData is called,
  // and the fake records each one as soon as it is called. An absent preference skips the writes
  // but not the import.
  it.each<[string, Options, unknown[], string[]]>([
    ['health on: writes each session, then imports them', { health: true }, sessions, ['health 1000', 'health 2000', 'sync 2']],
    ['health absent: imports without writing', {}, sessions, ['sync 2']],
    ['an empty delivery still goes to the import, and nothing to the health store', { health: true }, [], ['sync 0']],
  ])('%s', async (_label, options, delivery, expected) => {
    const { messenger, importer, events } = make(options);
    await importer.initializeWatchConnectivity(() => true);
    await deliver(messenger, delivery);
    await settle();
    expect(events).toEqual(expected);
  });

  it('writes a session to the health store once, however often the watch sends it, and remembers it across page states', async () => {
    const first = make({ health: true });
    first.importer.getCachedWatchData(sessions);
    // This repeat arrives before any write has been stored, so the importer's set of writes in
    // progress is what stops it. Both deliveries are still imported, which is why only the health
    // events are compared.
    first.importer.getCachedWatchData(sessions);
    await settle();
    expect(first.events.filter((e) => e.startsWith('health'))).toEqual(['health 1000', 'health 2000']);
    // Each finished write reads the stored list again before adding its key, so the second keeps
    // the first.
    expect(first.prefs.get(watchSessionsInHealthKey)).toEqual(['1000', '2000']);
  });

  it('tries again a session the health store did not take', async () => {
    let accept = false;
    const tries: number[] = [];
    // The flag is read at each call, so the same fake refuses first and accepts later.
    const { importer, prefs } = make({ health: true, writes: async (s) => (tries.push(s['timestamp'] as number), accept) });
    importer.getCachedWatchData([sessions[0]]);
    // The refused write has to finish first: until then its key counts as in progress and the
    // second delivery would be skipped.
    await settle();
    accept = true;
    importer.getCachedWatchData([sessions[0]]);
    await settle();
    expect(tries).toEqual([1000, 1000]);
    expect(prefs.get(watchSessionsInHealthKey)).toEqual(['1000']);
  });

  it('logs an unreachable watch side and still checks the watch app, showing the snack bar when it is missing', async () => {
    const { importer, events, logs } = make({
      platform: { requestFetchCachedData: async () => Promise.reject(new Error('no reply')), invokeVideoChannel: async () => ({ status: 'not_installed', nodes: 0 }) },
    });
    await importer.initializeWatchConnectivity(() => true);
    // The failed fetch is reported on both outputs, then the check runs anyway. Keys missing from
    // the reply print as null, while a count of 0 prints as 0, since only null and undefined are
    // replaced.
    expect(logs).toEqual([
      'console -- Watch connectivity not available: no reply',
      '--Watch connectivity not available: no reply',
      '[WATCH_CHECK] source=home status=not_installed reason=null error=null playServices=null capableNodes=null connectedNodes=null nodes=0',
    ]);
    expect(events).toEqual(['snack bar']);
  });

  it.each([
    ['a reply without status', { reason: 'none' }, true],
    ['a page gone before the reply', { status: 'not_installed' }, false],
  ])('shows no snack bar for %s', async (_label, reply, mounted) => {
    // The first reply lacks the status that triggers the snack bar; the second has it, but the
    // page is no longer mounted. The check is logged in both cases.
    const { importer, events, logs } = make({ platform: { invokeVideoChannel: async (): Promise<unknown> => reply } });
    await importer.initializeWatchConnectivity(() => mounted);
    expect(events).toEqual([]);
    expect(logs[0]).toMatch(/^\[WATCH_CHECK\] source=home status=/);
  });

  it('logs a failing watch-app check', async () => {
    const { importer, logs } = make({ platform: { invokeVideoChannel: async () => Promise.reject(new Error('channel closed')) } });
    await importer.initializeWatchConnectivity(() => true);
    // The fetch succeeds here, so the failed check leaves the only line, and the initialization
    // still resolves.
    expect(logs).toEqual(['[WATCH_CHECK] source=home failed: channel closed']);
  });

  it('hands the callbacks to a later receiver', async () => {
    const { channel, messenger, importer, events } = make();
    await importer.initializeWatchConnectivity(() => true);
    const later: unknown[] = [];
    // Setting up another receiver replaces the importer, so the delivery below reaches only the
    // later one and nothing is imported.
    channel.setUp({ onBPMUpdated: () => {}, onCaloriesUpdated: () => {}, getCachedWatchData: (s) => void later.push(s) });
    await deliver(messenger, sessions);
    expect(events).toEqual([]);
    expect(later).toHaveLength(1);
  });
});
