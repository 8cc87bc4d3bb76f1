/*
 * Checks the orientation lock by the calls it makes on a recording platform. Each case goes from a
 * view size through `lockOrientation` to the list of calls.
 */
import { describe, expect, it } from 'vitest';
import { OrientationService, type OrientationPlatform } from './orientation_service';

function platform(width: number, height: number, refuse = false) {
  const calls: string[] = [];
  const p: OrientationPlatform = {
    viewSize: () => ({ width, height }),
    lockPortrait: async () => {
      calls.push('portrait');
      // The call is recorded before the refusal, so a refused lock still shows up in `calls`.
      if (refuse) throw new Error('NotSupportedError: screen.orientation.lock() is not available');
    },
    unlock: async () => void calls.push('unlock'),
  };
  return { p, calls };
}

describe('the orientation lock', () => {
  it.each([
    ['a phone 390 wide', 390, 844, ['portrait']],
    ['a phone held sideways', 844, 390, ['portrait']],
    ['a tablet whose shorter side is 800', 1280, 800, []],
  ])('%s', async (_name, width, height, calls) => {
    const { p, calls: made } = platform(width, height);
    await OrientationService.lockOrientation(p);
    expect(made).toEqual(calls);
  });

  it('a browser that refuses the lock counts as done', async () => {
    const { p } = platform(390, 844, true);
    // Outside a native app Capacitor reports no native platform, so the service swallows this
    // error.
    await expect(OrientationService.lockOrientation(p)).resolves.toBeUndefined();
  });
});
