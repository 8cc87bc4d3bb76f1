// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { of } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { BlocProvider } from '../../../common/bloc/bloc_react';
import { ProfileDto } from '../../../data/api/profile/profile_dto';
import { renderThemed } from '../../UIkit/themed_test_render';
import { fakeProfileDeps } from '../../../../test_support/profile_bloc_fakes';
import { ProfileBloc } from '../../profile/bloc/profile_bloc';
import { profileBlocKey } from '../../profile/bloc/profile_bloc_key';
import { type HomeSharePort } from '../home_share_port';
import { homeSharePortToken } from '../home_share_port_key';
import { type HomeViewPorts } from '../home_view_ports';
import { homeViewPortsToken } from '../home_view_ports_key';
import { DialogStreak } from './dialog_streak';

/**
 * Renders the dialog over a real `ProfileBloc` with a faked remote profile. The helper is async
 * because the profile has to be loaded before the first render, so callers must await it before
 * they query the screen.
 */
async function renderDialog({ guest = false, streakLength = 8, share }: { guest?: boolean; streakLength?: number; share: HomeSharePort }) {
  // The fixed start date falls on a Sunday, which the weekday expectation below depends on.
  // Changing it can move the highlighted day.
  const profile = new ProfileBloc(fakeProfileDeps({ remote: ProfileDto.fromJson({ id: 1, email: 'ann@example.com', streakLength, streakStart: '2026-12-20' }) }));
  profile.add({ type: 'fetchUserProfileData' });
  await profile.settled();
  const views: HomeViewPorts = { isGuest: () => guest, allowAppStreaks: () => undefined, logEvent: () => undefined, log: () => undefined, challengesEntry: async () => ({ location: '' }), activeChallengeProgress: () => of(undefined) };
  const wrap = (node: ReactNode) => (
    <BlocProvider token={profileBlocKey} value={profile}>
      <BlocProvider token={homeViewPortsToken} value={views}>
        <BlocProvider token={homeSharePortToken} value={share}>
          {node}
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
  renderThemed(wrap(<DialogStreak />));
}

describe('DialogStreak', () => {
  // Eight days are one full week and one day over. That one day is the first of the week, here
  // Sunday, and one seventh is about 14 percent, the value expected of the bar.
  it('counts a streak of 8 as one week with the first weekday highlighted', async () => {
    await renderDialog({ share: { share: async () => undefined, afterShare: async () => undefined } });
    expect(screen.getByTestId('dialog-streak-days')).toHaveTextContent('8');
    expect(screen.getByText('1 week streak')).toBeInTheDocument();
    const highlighted = screen.getByTestId('week-widget').querySelector('[data-highlighted="true"]');
    expect(highlighted?.getAttribute('data-weekday')).toBe('weekday_sun');
    expect(screen.getByTestId('streak-progress').getAttribute('aria-valuenow')).toBe('14');
  });

  // The zero case has no current day, so the query must find no highlighted element at all, and
  // not merely a different weekday.
  it('a streak of 0 highlights no weekday and leaves the bar empty', async () => {
    await renderDialog({ streakLength: 0, share: { share: async () => undefined, afterShare: async () => undefined } });
    expect(screen.getByText('0 week streak')).toBeInTheDocument();
    expect(screen.getByTestId('week-widget').querySelector('[data-highlighted="true"]')).toBeNull();
    expect(screen.getByTestId('streak-progress').getAttribute('aria-valuenow')).toBe('0');
  });

  it('offers no share to a guest', async () => {
    await renderDialog({ guest: true, share: { share: async () => undefined, afterShare: async () => undefined } });
    // `queryByRole` returns null when nothing matches, where `getByRole` would throw, so it is the
    // form to use for an absent button.
    expect(screen.queryByRole('button', { name: 'Share now' })).toBeNull();
  });

  it('shares once however often it is tapped while a share runs, then offers it again', async () => {
    let shares = 0;
    let finish: () => void = () => undefined;
    // The share promise stays open until the test calls `finish`. The promise executor runs
    // synchronously, so `finish` is already the real resolver once the first click has been
    // handled.
    await renderDialog({ share: { share: () => (shares++, new Promise<void>((resolve) => (finish = resolve))), afterShare: async () => undefined } });
    fireEvent.click(screen.getByRole('button', { name: 'Share now' }));
    await screen.findByTestId('share-spinner');
    expect(screen.queryByRole('button', { name: 'Share now' })).toBeNull();
    // While the share runs the button has lost its "Share now" name, so it is reached through the
    // spinner inside it. A second click there must leave the count at 1.
    const busy = screen.getByTestId('share-spinner').closest('button');
    if (busy) fireEvent.click(busy);
    expect(shares).toBe(1);
    // `act` lets the state change that follows the resolved share be applied before the button is
    // looked up again.
    await act(async () => finish());
    expect(await screen.findByRole('button', { name: 'Share now' })).toBeInTheDocument();
  });
});
