/*
 * Checks how `isNoWatch` sorts start failures: a `NoWatchError`, or the code "UNIMPLEMENTED" or
 * "channel-error", is final; the other failures tried here stay open to a retry.
 */
import { describe, expect, it } from 'vitest';
import { PlatformException } from '../../../../../services/channels/platform_exception';
import { isNoWatch, NoWatchError } from './watch_counter';

describe('a refused watch start', () => {
  it.each<[string, unknown, boolean]>([
    ['the platform has no watch', new NoWatchError('none'), true],
    ['the native plugin is not built in', new PlatformException('UNIMPLEMENTED', null), true],
    ['no native side listens on the channel (a browser)', new PlatformException('channel-error', 'Unable to establish connection on channel'), true],
    ['a paired watch out of reach', new PlatformException('watch-unreachable', 'not reachable'), false],
    ['any other failure', new Error('boom'), false],
  ])('%s: asking again is pointless = %s', (_name, error, pointless) => {
    // The plain `Error` has another name and no `code`, so it matches neither check and gives
    // false.
    expect(isNoWatch(error)).toBe(pointless);
  });
});
