// @vitest-environment jsdom
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BlocProvider } from '../../../common/bloc/bloc_react';
import { renderThemed } from '../../UIkit/themed_test_render';
import type { AppRouter } from '../../routes/app_router';
import { AppRouterContext } from '../../routes/app_router_context';
import { BackInterceptors } from '../../routes/back_interceptors';
import { homeTutorialViewsKey } from '../../home/home_tutorial_views_key';
import { HomeHexagonPillar } from '../../home/widgets/home_hexagon_pillar';
import { HomeOptions } from '../../home/widgets/home_options';
import { NameAndProfilePicture } from '../../home/widgets/name_and_profile_picture';
import { TutorialBloc } from './bloc/tutorial_bloc';
import { tutorialBlocFactoryToken } from './tutorial_bloc_factory_key';
import TutorialPage from './tutorial_page';
import { type TutorialPorts } from './tutorial_ports';
import { tutorialPortsToken } from './tutorial_ports_key';

/**
 * Mounts the page with a real bloc and the real home widgets, while the router, preferences and
 * analytics are stubs. Leaving out `flag` passes undefined, which the page treats like false.
 * Nothing is provided for `homeStreakPreviewKey`, which the streak page reads.
 */
function renderTutorial(ports: TutorialPorts, flag?: boolean) {
  // Filled by the stub router in call order and returned to the test, which reads it after the
  // clicks.
  const moves: string[] = [];
  const router = { replaceRoot: async (location: string) => void moves.push(`go ${location}`), push: async () => undefined, pop: () => void moves.push('pop'), canPop: () => true } as unknown as AppRouter;
  // `getBool` gives undefined and `setBool` stores nothing, so no onboarding flag carries over
  // from one step or test to the next.
  const factory = () => new TutorialBloc({ prefs: { getBool: () => undefined, setBool: async () => true }, logEvent: () => undefined });
  renderThemed(
    <AppRouterContext.Provider value={router}>
      <BlocProvider token={tutorialBlocFactoryToken} value={factory}>
        <BlocProvider token={tutorialPortsToken} value={ports}>
          <BlocProvider token={homeTutorialViewsKey} value={{ Header: NameAndProfilePicture, Pillars: HomeHexagonPillar, Options: HomeOptions }}>
            <TutorialPage flag={flag} />
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>
    </AppRouterContext.Provider>,
  );
  return moves;
}

/**
 * The order is guest, safety introduction, signed in: `ports(true, false, false)` is a guest who
 * has not confirmed the introduction.
 */
const ports = (guest: boolean, safety: boolean, signedIn: boolean): TutorialPorts => ({ isGuest: () => guest, hasCompletedSafetyIntroduction: () => safety, isSignedIn: () => signedIn });

describe('TutorialPage', () => {
  // Each row gives a name, the ports, the flag and the one expected move. In the first row the
  // ports describe a signed-in user, yet the true flag takes precedence and the page pops.
  it.each<[string, TutorialPorts, boolean | undefined, string]>([
    ['opened from the settings, returns to them', ports(false, false, true), true, 'pop'],
    ['a guest who confirmed the safety introduction goes home', ports(true, true, false), undefined, 'go /home'],
    ['a guest who did not goes to the introduction', ports(true, false, false), undefined, 'go /introduction'],
    ['a signed-in user goes home', ports(false, false, true), undefined, 'go /home'],
    ['a signed-out user goes to sign in', ports(false, false, false), false, 'go /auth'],
  ])('skipped: %s', async (_name, given, flag, move) => {
    const moves = renderTutorial(given, flag);
    // The first page hides its skip button, and a query by role ignores hidden elements, so the
    // test has to move on one page first.
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Skip tutorial' }));
    // The whole list is compared, so a move recorded twice would not match.
    await waitFor(() => expect(moves).toEqual([move]));
    // The ended page still renders an empty element that carries the state's name.
    expect(screen.getByTestId('tutorial-page').dataset.state).toBe('SkipTutorialState');
  });

  it('lets the back gesture leave only from the first page', async () => {
    const moves = renderTutorial(ports(false, false, true));
    // Runs the interceptor that the mounted page registered, with the bloc still on its first
    // page.
    BackInterceptors.handle();
    expect(moves).toEqual(['pop']);
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    // Wait for the second page before going back again, or the first page's rule could still
    // apply.
    await waitFor(() => expect(screen.getByTestId('tutorial-page').dataset.state).toBe('BreathingExerciseTutorialState'));
    BackInterceptors.handle();
    // Still the single pop from before: the second back gesture added no move.
    expect(moves).toEqual(['pop']);
  });
});
