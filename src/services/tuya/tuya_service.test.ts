/*
 * Checks the tub's device channel from both ends, using an in-process messenger and the real
 * message codec. The first group prepares native replies and looks at the resulting value,
 * failure, request or console line. The second sends callbacks from the host end and watches what
 * the service's streams publish. Each test builds its own messenger, so handlers and recorded
 * requests do not carry over.
 */
import { describe, expect, it } from 'vitest';
import { InProcessMessenger } from '../channels/in_process_messenger';
import { PlatformException } from '../channels/platform_exception';
import { silentTuyaConsole } from './tuya_console';
import { setUpTuyaCallbackApi } from './tuya_callback_api';
import { TuyaCallbackApiHandler } from './tuya_callback_api_handler';
import { tuyaCodec } from './tuya_codec';
import { tuyaCallbackChannel, tuyaHostChannel } from './tuya_channel_names';
import { TuyaHostApi } from './tuya_host_api';
import { TuyaAuthResultMessage, TuyaBleDeviceMessage, TuyaDeviceStatusMessage } from './tuya_messages';
import { TuyaService } from './tuya_service';

const codec = tuyaCodec;

/** A native side that answers one method with a fixed reply list, noting the raw request. */
function setup(replies: Record<string, unknown[] | null> = {}) {
  const messenger = new InProcessMessenger();
  const requests: Record<string, { args: unknown; raw: Uint8Array | null }> = {};
  // Only the listed methods get a handler. A call to another method fails with "channel-error",
  // which is what a bare setup() is used for.
  for (const [method, reply] of Object.entries(replies)) {
    messenger.host.setMessageHandler(tuyaHostChannel(method), async (raw) => {
      // The raw bytes are kept beside the decoded arguments because decoding hides how wide an
      // integer was on the wire.
      requests[method] = { args: codec.decodeMessage(raw), raw };
      // A null entry means no reply at all, unlike [null], which is an encoded list holding one
      // null.
      return reply === null ? null : codec.encodeMessage(reply);
    });
  }
  // Only info lines are collected; warnings and errors are dropped.
  const lines: string[] = [];
  const log = { info: (l: string) => void lines.push(l), warning: () => undefined, error: () => undefined };
  const service = new TuyaService(new TuyaHostApi(messenger), () => 'cloud-secret', log);
  return { messenger, service, requests, lines };
}

/**
 * Turns a rejection into a plain value whose fields can be inspected. A promise that fulfils gives
 * the text 'no failure', which then does not match the expected error. Some tests also use it just
 * to absorb a failure they are not about.
 */
async function failure(promise: Promise<unknown>): Promise<unknown> {
  return promise.then(
    () => 'no failure',
    (error: unknown) => error,
  );
}

describe('TuyaService host calls', () => {
  it('fails with "channel-error" naming the whole channel when no native handler answers', async () => {
    const { service } = setup();
    const error = (await failure(service.loginWithUid('42'))) as PlatformException;
    expect(error).toBeInstanceOf(PlatformException);
    expect(error.code).toBe('channel-error');
    expect(error.platformMessage).toBe(`Unable to establish connection on channel: "${tuyaHostChannel('loginWithUid')}".`);
    expect(tuyaHostChannel('loginWithUid')).toBe('brex.channels.tuya.TuyaHostApi.loginWithUid');
  });

  // The shape of the reply decides the outcome in these rows: three elements carry an error's
  // code, message and details, [null] is a missing value, and [] has no first element at all,
  // which surfaces as a TypeError instead of a PlatformException.
  it.each<[string, string, (s: TuyaService) => Promise<unknown>, unknown[], { code: string; message?: string | null; details?: unknown } | 'type']>([
    ['an error reply of three elements', 'removeDevice', (s) => s.removeDevice('d'), ['X', 'Y', null], { code: 'X', message: 'Y', details: null }],
    ['an error reply with details and no message', 'getDeviceStatus', (s) => s.getDeviceStatus('d'), ['E', null, { why: 1 }], { code: 'E', message: null, details: { why: 1 } }],
    ['[null] for a required value', 'getOrCreateHome', (s) => s.getOrCreateHome(), [null], { code: 'null-error', message: 'Host platform returned null value for non-null return value.' }],
    ['[null] for isLoggedIn', 'isLoggedIn', (s) => s.isLoggedIn(), [null], { code: 'null-error' }],
    ['an empty reply for a required value', 'isLoggedIn', (s) => s.isLoggedIn(), [], 'type'],
  ])('turns %s into the caller’s failure', async (_label, method, call, reply, expected) => {
    const { service } = setup({ [method]: reply });
    const error = await failure(call(service));
    if (expected === 'type') {
      expect(error).toBeInstanceOf(TypeError);
      return;
    }
    // Message and details are compared only if the row names them. The `in` test keeps an expected
    // null for details apart from a row that says nothing about them.
    expect(error).toMatchObject({ code: expected.code, ...(expected.message !== undefined ? { platformMessage: expected.message } : {}), ...('details' in expected ? { details: expected.details } : {}) });
  });

  it('passes an error reply of a call without a value to its awaited host call', async () => {
    const { messenger } = setup();
    // The host API is called directly below because the service's startBleScan returns nothing,
    // which leaves no promise to await.
    messenger.host.setMessageHandler(tuyaHostChannel('startBleScan'), async () => codec.encodeMessage(['busy', 'scan running', null]));
    await expect(new TuyaHostApi(messenger).startBleScan()).rejects.toMatchObject({ code: 'busy', platformMessage: 'scan running' });
  });

  // The outer array of each row is the argument list, so [[null]] passes the reply [null] and [[]]
  // passes the reply [].
  it.each([[[null]], [[]]])('takes %j as the success of a call without a value', async (reply) => {
    const { messenger } = setup({ stopBleScan: reply });
    await expect(new TuyaHostApi(messenger).stopBleScan()).resolves.toBeUndefined();
  });

  it('sends the build’s password and the fixed country code with the sign-in, and logs neither the password', async () => {
    const { service, requests, lines } = setup({ loginWithUid: [new TuyaAuthResultMessage(true, 'cloud-42', null)] });
    const answer = await service.loginWithUid('42');
    // The id comes from the native reply, not from the '42' that was sent.
    expect(answer.userId).toBe('cloud-42');
    // The arguments travel by position: uid, password, country code.
    expect(requests['loginWithUid']!.args).toEqual(['42', 'cloud-secret', '31']);
    expect(lines).toEqual(['-- [TuyaService] loginWithUid uid=42 countryCode=31']);
    expect(lines.join('\n')).not.toContain('cloud-secret');
  });

  it.each<[unknown, string]>([
    [150, '150'],
    [true, 'true'],
    ['c', 'c'],
  ])('sends the command value %j as the text %j', async (value, sent) => {
    const { service, requests } = setup({ sendCommand: [true] });
    await service.sendCommand('dev', 'temp_set', value);
    // The command message is the request's single argument, hence the index 0. A value that is
    // already text, such as 'c', goes through unchanged.
    expect((requests['sendCommand']!.args as unknown[][])[0]).toMatchObject({ devId: 'dev', dpCode: 'temp_set', value: sent });
  });

  it('asks for a day of history in whole milliseconds with the page limit, and writes integers as 64 bits', async () => {
    // The history reply holds one element, an empty list of entries. The pairing reply is a
    // missing value, so that call is going to fail.
    const { service, requests } = setup({ getDeviceDpHistory: [[]], pairBleWifiDevice: [null] });
    // Months count from 0 in Date.UTC, so this is 1 January 2024 at midnight UTC, or 1,704,067,200
    // seconds after the epoch.
    const start = new Date(Date.UTC(2024, 0, 1));
    // 86,400,000 is 24 × 60 × 60 × 1000, one day in milliseconds.
    await service.getDeviceDpHistory('dev', ['temp_current'], start, new Date(start.getTime() + 86_400_000), 500);
    const [, , startMs, endMs, offset, limit] = requests['getDeviceDpHistory']!.args as number[];
    expect(startMs).toBe(1_704_067_200_000);
    expect(endMs! - startMs!).toBe(86_400_000);
    // The two equal numbers have different sources: the offset is the 500 passed above, the limit
    // is the service's own page limit.
    expect([offset, limit]).toEqual([500, 500]);
    // The rejection caused by the [null] reply is absorbed here, since the handler has recorded
    // the request before replying and only those bytes matter.
    await failure(service.pairBleWifiDevice({ uuid: 'u', homeId: 7, ssid: 'net', password: 'pw' }));
    const raw = [...requests['pairBleWifiDevice']!.raw!];
    // The list of five, then the uuid, then the home id 7 as type 4 with eight bytes.
    expect(raw.slice(0, 5)).toEqual([12, 5, 7, 1, 0x75]);
    // The value is written with its lowest byte first, so the 7 stands directly after the type
    // byte and seven zeros follow.
    expect(raw.slice(5, 14)).toEqual([4, 7, 0, 0, 0, 0, 0, 0, 0]);
    // The pairing timeout is the last argument, so its type byte stands nine from the end: one
    // byte of type and eight of value.
    expect(raw.at(-9)).toBe(4);
  });

  it('never writes the Wi-Fi password to its console line', async () => {
    const { service, lines } = setup();
    // No native handler exists, so the call fails, yet the line is there because it is written
    // before the host is called.
    await failure(service.pairBleWifiDevice({ uuid: 'u', homeId: 7, ssid: 'net', password: 'hunter2' }));
    expect(lines).toEqual(['-- [TuyaService] pairBleWifiDevice: uuid=u homeId=7 ssid=net']);
  });
});

describe('TuyaCallbackApi', () => {
  function callbacks() {
    const messenger = new InProcessMessenger();
    const service = new TuyaService(new TuyaHostApi(messenger), () => '', silentTuyaConsole);
    const decodeErrors: unknown[] = [];
    // Set-up is left to each test, so that it can run twice, once or not at all.
    const setUp = () => setUpTuyaCallbackApi(messenger, new TuyaCallbackApiHandler(service), (e) => void decodeErrors.push(e));
    const send = async (method: string, args: unknown[] | null) => {
      const reply = await messenger.host.send(tuyaCallbackChannel(method), codec.encodeMessage(args));
      // Null here means that nobody replied; a handled callback gives a decoded list instead.
      return reply === null ? null : codec.decodeMessage(reply);
    };
    return { messenger, service, setUp, send, decodeErrors };
  }

  it('publishes found devices once per callback even after two set-ups, and answers with an empty list', async () => {
    const { service, setUp, send } = callbacks();
    setUp();
    // The second set-up has to replace the first handler. If both stayed active, the device would
    // be published twice.
    setUp();
    const found: TuyaBleDeviceMessage[] = [];
    service.bleDeviceStream.subscribe((d) => found.push(d));
    const device = new TuyaBleDeviceMessage('u', 'p', true, 1);
    expect(await send('onBleDeviceFound', [device])).toEqual([]);
    expect(found).toEqual([device]);
  });

  it('drops an undecodable device (a null uuid): no reply, nothing published, the error reported', async () => {
    const { messenger, service, setUp, decodeErrors } = callbacks();
    setUp();
    const found: unknown[] = [];
    service.bleDeviceStream.subscribe((d) => found.push(d));
    // [ TuyaBleDeviceMessage[ null, null, true, 1 ] ]
    const raw = new Uint8Array([12, 1, 129, 12, 4, 0, 0, 1, 4, 1, 0, 0, 0, 0, 0, 0, 0]);
    // The bytes are sent directly, past send(), which would encode its arguments itself.
    expect(await messenger.host.send(tuyaCallbackChannel('onBleDeviceFound'), raw)).toBeNull();
    expect(found).toEqual([]);
    expect(decodeErrors).toHaveLength(1);
  });

  it('publishes a data-point update with an empty status list, and a scan end without a value', async () => {
    const { service, setUp, send } = callbacks();
    setUp();
    const updates: unknown[] = [];
    // The scan-end event carries no value, so the test counts its arrivals.
    let ends = 0;
    service.dpUpdateStream.subscribe((u) => updates.push(u));
    service.bleScanFinishedStream.subscribe(() => ends++);
    await send('onDeviceDpUpdate', ['dev', []]);
    await send('onBleScanFinished', null);
    expect(updates).toEqual([{ devId: 'dev', statuses: [] }]);
    expect(ends).toBe(1);
  });

  it('gets no reply for callbacks before any set-up', async () => {
    const { send } = callbacks();
    // The message is valid, so the null comes only from the channel having no handler.
    expect(await send('onDeviceDpUpdate', ['dev', [new TuyaDeviceStatusMessage('a', 'b', 'c')]])).toBeNull();
  });
});
