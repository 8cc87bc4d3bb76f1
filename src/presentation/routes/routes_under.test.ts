/*
 * Checks that a segment map becomes full paths under the same names, so `stopWatch` gives
 * '/home/profile/stop_watch', and that the result is frozen.
 */
import { describe, expect, it } from 'vitest';
import { routesUnder } from './routes_under';

describe('routesUnder', () => {
  it('puts each segment below the parent under its own name, and the table cannot be changed', () => {
    const routes = routesUnder('/home/profile', { bio: 'bio', stopWatch: 'stop_watch' });
    expect(routes).toEqual({ bio: '/home/profile/bio', stopWatch: '/home/profile/stop_watch' });
    expect(Object.isFrozen(routes)).toBe(true);
  });
});
