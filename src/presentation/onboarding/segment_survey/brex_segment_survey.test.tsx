// @vitest-environment jsdom
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BlocProvider } from '../../../common/bloc/bloc_react';
import { SegmentSurveyOptions } from '../../../common/enums/segment_survey_options';
import type { AppRouter } from '../../routes/app_router';
import { AppRouterContext } from '../../routes/app_router_context';
import { BackInterceptors } from '../../routes/back_interceptors';
import { renderThemed } from '../../UIkit/themed_test_render';
import { BrexSegmentSurvey } from './brex_segment_survey';
import { SegmentSurveyActions } from './segment_survey_actions';
import { segmentSurveyActionsToken } from './segment_survey_actions_key';

/**
 * Renders the survey with real actions over fake collaborators. All of the fakes write into one
 * list, so a test can check the order of calls across analytics, saving and routing, not just that
 * they happened.
 */
function setUp(openedFromHome: boolean) {
  const calls: unknown[][] = [];
  const actions = new SegmentSurveyActions({
    saveSegment: async (segment) => void calls.push(['save', segment]),
    logEvent: (name) => void calls.push(['event', name]),
    setUserProperty: (name, value) => void calls.push(['property', name, value]),
    log: () => {},
  });
  // Only the members written here exist on this fake; the cast hides the rest from the type check,
  // so a page that calls another router method needs it added here.
  const router = {
    pop: () => void calls.push(['pop']),
    replaceRoot: async (location: string) => void calls.push(['go', location]),
  } as unknown as AppRouter;
  renderThemed(
    <AppRouterContext.Provider value={router}>
      <BlocProvider token={segmentSurveyActionsToken} value={actions}>
        <BrexSegmentSurvey openedFromHome={openedFromHome} />
      </BlocProvider>
    </AppRouterContext.Provider>,
  );
  return calls;
}

/**
 * A function rather than a stored element, so each use looks the button up in the current page.
 */
const submit = () => screen.getByRole('button', { name: 'Submit' });

describe('BrexSegmentSurvey', () => {
  it('submits only a chosen goal, logging its event and user property, then shows that goal\'s confirmation', async () => {
    const calls = setUp(true);
    expect(submit()).toBeDisabled();
    fireEvent.click(screen.getByText('Reduce stress and anxiety'));
    // The second click replaces the first choice, which is why only the third goal is marked below
    // and nothing is recorded for the stress goal.
    fireEvent.click(screen.getByText('Manage symptoms'));
    expect(screen.getAllByTestId('segment-option').map((o) => o.dataset.chosen)).toEqual(['false', 'false', 'true', 'false', 'false']);
    fireEvent.click(submit());
    await waitFor(() =>
      expect(calls).toEqual([
        ['event', 'Segment_manage_symptoms_CLICK'],
        ['property', 'segment', 'manage_symptoms'],
        ['save', SegmentSurveyOptions.manageSymptoms],
      ]),
    );
    expect(screen.getByRole('heading', { name: 'Take back control' })).toBeTruthy();
  });

  it.each([
    [true, ['pop']],
    [false, ['go', '/introduction']],
  ])('opened from home %s: continue leads on with %j', async (fromHome, expected) => {
    const calls = setUp(fromHome);
    fireEvent.click(screen.getByText('Increase daily energy'));
    fireEvent.click(submit());
    fireEvent.click(await screen.findByRole('button', { name: 'Continue' }));
    // Submitting has already recorded an event, a property and a save, so only the last entry
    // belongs to the continue button.
    expect(calls.at(-1)).toEqual(expected);
  });

  it.each([
    [true, true],
    [false, false],
  ])('opened from home %s: the system back request is taken by the page: %s', (fromHome, taken) => {
    // The rows share the global interceptor registry. The second row runs after the first, so it
    // also depends on the earlier page having released its interceptor.
    setUp(fromHome);
    expect(BackInterceptors.handle()).toBe(taken);
  });
});
