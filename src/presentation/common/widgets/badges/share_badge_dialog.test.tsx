// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BlocProvider } from '../../../../common/bloc/bloc_react';
import type { ApiModelBadge } from '../../../../data/api/badges/api_model_badge';
import type { BadgeWithBadgeUserData } from '../../../results/tabs/badges/badge_group_with_user_data';
import { BrexToast } from '../../../UIkit/brex_toast';
import { renderThemed } from '../../../UIkit/themed_test_render';
import { shareSquareSide, type BadgeSharePort } from './badge_share_port';
import { badgeSharePortToken } from './badge_share_port_key';
import { earnedCountText } from './badge_view';
import { ShareBadgeDialog } from './share_badge_dialog';

/**
 * With both a catalogue record and user data this badge counts as earned. The cast allows a record
 * that has only some of its fields.
 */
const badge: BadgeWithBadgeUserData = {
  nameLaravel: 'bname_1week',
  title: 'One week',
  achieved: true,
  badge: { id: 1, name: 'One week', nameLaravel: 'bname_1week', content: { id: 1, description: 'Seven days in a row' } } as ApiModelBadge,
  badgeUserData: { kind: 'milestone', id: 1, component: 'milestone-badge-user-data', count: 1 },
};

/**
 * Provides the given port under its token, so the dialog shares through the test's fake. The 400
 * by 800 screen fixes the expected square at 0.9 * 400 = 360.
 */
function renderDialog(port: BadgeSharePort, hideShareButton = false) {
  renderThemed(
    <BlocProvider token={badgeSharePortToken} value={port}>
      <ShareBadgeDialog badge={badge} hideShareButton={hideShareButton} />
    </BlocProvider>,
    { screen: { width: 400, height: 800 } },
  );
}

describe('ShareBadgeDialog', () => {
  it('two quick taps share one 360-pixel square, and a successful share offers the rate dialog', async () => {
    const shares: number[] = [];
    // Holds the resolver of the running share. The promise stays pending until the test calls it,
    // so the second tap lands while the first share is still under way.
    let finish: () => void = () => undefined;
    let rated = 0;
    renderDialog({
      share: (request) => {
        shares.push(request.side);
        return new Promise<void>((resolve) => (finish = () => (request.onSuccess(), resolve())));
      },
      afterShare: () => void (rated += 1),
    });
    const button = screen.getByRole('button', { name: 'Share' });
    fireEvent.click(button);
    fireEvent.click(button);
    // Calls onSuccess before resolving, as part of the same share; the async act lets the dialog's
    // follow-up work finish before the checks.
    await act(async () => finish());
    // A single entry shows that the second tap started no share of its own.
    expect(shares).toEqual([360]);
    expect(rated).toBe(1);
  });

  it('a failed share is told to the user and the button can be used again', async () => {
    // The toast is shared state, so one left from earlier is cleared; the check below then sees
    // only what this test caused.
    BrexToast.dismiss();
    let calls = 0;
    renderDialog({
      share: async () => {
        calls += 1;
        throw new Error('render failed');
      },
      afterShare: () => undefined,
    });
    // The async act gives the rejected share time to reach the dialog's error handling before the
    // toast is read.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Share' })));
    expect(BrexToast.current).toMatchObject({ kind: 'error', message: 'Something went wrong. Please try again.' });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Share' })));
    // The second call shows that a failure also ends the block on repeated taps.
    expect(calls).toBe(2);
  });

  it("another member's badge has only the close button", () => {
    // The port does nothing here, because only the buttons are checked.
    renderDialog({ share: async () => undefined, afterShare: () => undefined }, true);
    expect(screen.queryByRole('button', { name: 'Share' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Close' })).toBeTruthy();
  });

  it.each([
    [undefined, undefined],
    [0, undefined],
    [1, 'Earned 1 time'],
    [4, 'Earned 4 times'],
  ])('an earned count of %s reads %s', (count, text) => {
    // Mimics the two translation keys with their own placeholder names; counts of undefined and 0
    // return before it is called.
    const t = (key: string, options?: Record<string, string>) => (key === 'badge_earned_time_template' ? `Earned ${options?.time} time` : `Earned ${options?.times} times`);
    expect(earnedCountText(count, t)).toBe(text);
  });

  it('the shared square is 90 % of the shorter screen side', () => {
    expect(shareSquareSide(400, 800)).toBe(360);
    // The landscape case shows that the shorter side counts, not the width: 0.9 * 500 = 450.
    expect(shareSquareSide(900, 500)).toBe(450);
  });
});
