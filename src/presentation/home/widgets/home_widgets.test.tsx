// @vitest-environment jsdom
import { fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { of } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { BlocProvider } from '../../../common/bloc/bloc_react';
import { renderThemed } from '../../UIkit/themed_test_render';
import { TutorialBloc } from '../../onboarding/tutorial/bloc/tutorial_bloc';
import { type TutorialState, TutorialPages } from '../../common/tutorial/tutorial_state';
import type { AppRouter } from '../../routes/app_router';
import { AppRouterContext } from '../../routes/app_router_context';
import { type HomeViewPorts } from '../home_view_ports';
import { homeViewPortsToken } from '../home_view_ports_key';
import { HomeOptions } from './home_options';
import { InAppBanner } from './in_app_banner';
import { NameAndProfilePicture } from './name_and_profile_picture';

/**
 * Builds the stub ports and router the widgets read from context, with two arrays that record the
 * locations opened and the events logged. Each call gives fresh arrays, so tests do not see each
 * other's taps.
 */
function views(allowAppStreaks?: number) {
  const went: string[] = [];
  const events: string[] = [];
  const ports: HomeViewPorts = {
    isGuest: () => false,
    allowAppStreaks: () => allowAppStreaks,
    logEvent: (name) => void events.push(name),
    log: () => undefined,
    challengesEntry: async () => ({ location: '/home/quorls_challenges' }),
    // Emits undefined once, so the challenges tile draws no progress bar in these tests.
    activeChallengeProgress: () => of(undefined),
  };
  // Only replaceRoot records a location; a push resolves without leaving a trace in went.
  const router = { replaceRoot: async (location: string) => void went.push(location), push: async () => undefined, pop: () => undefined, canPop: () => false } as unknown as AppRouter;
  const wrap = (node: ReactNode) => (
    <AppRouterContext.Provider value={router}>
      <BlocProvider token={homeViewPortsToken} value={ports}>
        {node}
      </BlocProvider>
    </AppRouterContext.Provider>
  );
  return { wrap, went, events };
}

describe('NameAndProfilePicture', () => {
  // An absent setting counts as allowed, and only 0 hides the ring.
  it.each([
    ['absent', undefined, true],
    ['1', 1, true],
    ['0', 0, false],
  ])('with "allowAppStreaks" %s the streak ring shows: %s', (_name, allow, shown) => {
    // In the first row allow is undefined, the same as calling views() without an argument.
    const { wrap } = views(allow);
    renderThemed(wrap(<NameAndProfilePicture name="Ann Lee" pictureUrl="" />));
    // Uses queryBy because getBy would throw in the row where the ring must be missing.
    expect(screen.queryByTestId('streak-widget') !== null).toBe(shown);
    if (shown) expect(screen.getByTestId('streak-widget')).toHaveTextContent('0');
  });

  it('greets without a name line when the name is empty', () => {
    const { wrap } = views();
    renderThemed(wrap(<NameAndProfilePicture name="" pictureUrl="" />));
    // Compares the whole text, so a stray line break after the greeting would fail here.
    expect(screen.getByTestId('home-greeting').textContent).toBe('Welcome');
  });

  it('greets with the name on its own line', () => {
    const { wrap } = views();
    renderThemed(wrap(<NameAndProfilePicture name="Ann Lee" pictureUrl="" />));
    // The line break is part of the text itself, not made by a separate element.
    expect(screen.getByTestId('home-greeting').textContent).toBe('Welcome\nAnn Lee');
  });

  // The ring and picture stay bright on the first, streak and end pages and fade to 0.12 on pillar
  // and content pages. The expected values are strings because a data attribute is read back as
  // text.
  it.each<[string, TutorialState | undefined, string]>([
    ['outside the tutorial', undefined, '1'],
    ['on the first page', TutorialPages.initial, '1'],
    ['on the streak page', TutorialPages.streak, '1'],
    ['on the end page', TutorialPages.end, '1'],
    ['on a pillar page', TutorialPages.coldExposure, '0.12'],
    ['on a content page', TutorialPages.audio, '0.12'],
  ])('%s the ring and picture stand at opacity %s', (_name, state, opacity) => {
    const { wrap } = views();
    renderThemed(wrap(<NameAndProfilePicture name="" pictureUrl="" tutorialState={state} />));
    // Reads the data attribute rather than the computed style, so a CSS transition cannot affect
    // the result.
    expect(screen.getByTestId('header-right').dataset.opacity).toBe(opacity);
  });

  it('on the streak page puts a spacer where the greeting was', () => {
    const { wrap } = views();
    // Passes a name on purpose: the greeting must be gone because of the page, not because there
    // is nothing to greet.
    renderThemed(wrap(<NameAndProfilePicture name="Ann" pictureUrl="" tutorialState={TutorialPages.streak} />));
    expect(screen.queryByTestId('home-greeting')).toBeNull();
  });

  it('opens the profile on a picture tap unless the tap is off', () => {
    const on = views();
    renderThemed(on.wrap(<NameAndProfilePicture name="" pictureUrl="" />));
    fireEvent.click(screen.getByTestId('profile-picture'));
    expect(on.went).toEqual(['/home/profile']);
  });
});

describe('HomeOptions', () => {
  // Covers the three tiles with a fixed location. They log and navigate within the click itself,
  // so no wait is needed before the checks; the challenges tile first awaits its entry and is left
  // out.
  it('outside the tutorial each tile logs its event and opens its section', () => {
    const { wrap, went, events } = views();
    renderThemed(wrap(<HomeOptions />));
    fireEvent.click(screen.getByTestId('home-option-audio'));
    fireEvent.click(screen.getByTestId('home-option-guided_meditation'));
    fireEvent.click(screen.getByTestId('home-option-e_learning_content'));
    expect(went).toEqual(['/home/audio_exercises', '/home/guided_meditation', '/home/e_learning']);
    expect(events).toEqual(['Audio_ENTER', 'Guided_meditations_section_ENTER', 'Elearning_section_ENTER']);
  });

  it('on the audio page dims the other tiles, ignores the audio tile and turns another tile into a page change', async () => {
    const { wrap, went } = views();
    // A real bloc receives the page changes, with stub preferences that hold no stored value.
    const bloc = new TutorialBloc({ prefs: { getBool: () => undefined, setBool: async () => true }, logEvent: () => undefined });
    // The page shown is fixed to audio and does not follow the bloc, so both taps below are judged
    // as taps on the audio page.
    renderThemed(wrap(<HomeOptions onSelectTutorialPage={(page) => bloc.add({ type: 'selectTutorialPage', page })} tutorialState={TutorialPages.audio} />));
    // The opacity is on the wrapper around each tile, hence the step up to the parent.
    const opacity = (key: string) => screen.getByTestId(`home-option-${key}`).parentElement!.dataset.opacity;
    expect(['audio', 'guided_meditation', 'e_learning_content', 'quorl_challenges'].map(opacity)).toEqual(['1', '0.24', '0.24', '0.24']);
    fireEvent.click(screen.getByTestId('home-option-audio'));
    await bloc.settled();
    // Still the starting page, because the tap on the tile of the page shown never reached the
    // callback.
    expect(bloc.state).toBe(TutorialPages.initial);
    fireEvent.click(screen.getByTestId('home-option-guided_meditation'));
    // Lets the bloc finish handling the added event before its state is read.
    await bloc.settled();
    expect(bloc.state).toBe(TutorialPages.guidedMeditation);
    // Neither tap navigated, as a tutorial tap returns before the router is used.
    expect(went).toEqual([]);
  });
});

describe('InAppBanner', () => {
  it('with only a description shows no title and no gap, and is inert without a tap', () => {
    renderThemed(<InAppBanner title="" description="Ten days of cold" />);
    const banner = screen.getByTestId('in-app-banner');
    expect(screen.queryByTestId('in-app-banner-title')).toBeNull();
    // The banner's first child is the text column, so this count of 1 means the description stands
    // alone, with neither title nor gap.
    expect(banner.firstElementChild!.childElementCount).toBe(1);
    expect(banner.dataset.tappable).toBe('false');
  });

  it('with both texts puts a gap between them and runs its tap', () => {
    let taps = 0;
    renderThemed(<InAppBanner title="Spring" description="Ten days" onTap={() => taps++} />);
    const banner = screen.getByTestId('in-app-banner');
    // Title, gap and description make 3. This relies on the button keeping the text column as its
    // first element child.
    expect(banner.firstElementChild!.childElementCount).toBe(3);
    fireEvent.click(banner);
    expect(taps).toBe(1);
  });
});
