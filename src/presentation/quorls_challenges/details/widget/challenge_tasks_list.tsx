/*
 * Shows one group of challenge tasks and decides what a tap on a card opens. A tap goes through
 * `handleTaskNavigation`, which lets one opening run at a time, to `openTask`, which turns guests
 * to the sign-up, starts the shown challenge when none is active, and then picks the mindset
 * dialog, a tool page or the exercise details. Only the mindset path completes its task from here:
 * its done button tells the tracker, reloads the details and saves a result. The state of the
 * tracker and the details can change between these steps, so it is read anew where it is needed.
 */
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { filter, firstValueFrom, of, timeout } from 'rxjs';
import { useBloc } from '../../../../common/bloc/bloc_react';
import { ExerciseType } from '../../../../common/enums/exercise_type';
import { ToolType } from '../../../../common/enums/tool_type';
import { quorlChallengeTrackerKey } from '../../../common/blocs/challenge_tracker/quorl_challenge_tracker_key';
import { markdownHtml } from '../../../common/widgets/markdown_html';
import { useAppRouter } from '../../../routes/app_router_context';
import { QuorlChallengeRoutes } from '../../../routes/quorl_challenge_routes';
import { AppDimensions } from '../../../theme/app_dimensions';
import { useBrexTheme } from '../../../theme/use_brex_theme';
import { BrexDialog } from '../../../UIkit/brex_dialog';
import { BrexOverlays } from '../../../UIkit/brex_overlay_host';
import { BrexToast } from '../../../UIkit/brex_toast';
import { saveFailureMessageKey } from '../../../common/saving/save_failure_message';
import { SvgPicture } from '../../../UIkit/svg_picture';
import { quorlChallengesPortsToken } from '../../quorl_challenges_ports_key';
import { FetchChallengeDetailsEvent } from '../bloc/quorls_challenge_details_bloc';
import { quorlsChallengeDetailsBlocKey } from '../bloc/quorls_challenge_details_bloc_key';
import { categoryTitleKeys, type BeginnersGuideCategory, type ChallengeCardModel } from '../models/challenge_card_model';
import { ChallengeTaskItem, ChallengeTaskItemGelvina } from './challenge_task_item';
import { breathingSettingsArgs, coldToolArgs, exerciseDetailsArgs } from '../../../routes/route_args';
import { useGuestAuthPrompt } from '../../../guest/use_guest_auth_prompt';

/** Waits this long between the tries of the mindset task's done button to find the active challenge. */
const activeChallengeRetryMs = 500;
/** The longest the details wait for the tracker to store a done mindset task before they reload. */
const storeWaitMs = 5000;

/** One time-of-day group of today's tasks; a tap opens what the task asks for. */
export function ChallengeTasksList({ category, tasks, day }: { readonly category: BeginnersGuideCategory; readonly tasks: readonly ChallengeCardModel[]; readonly day: number }) {
  const tracker = useBloc(quorlChallengeTrackerKey);
  const details = useBloc(quorlsChallengeDetailsBlocKey);
  const ports = useBloc(quorlChallengesPortsToken);
  const offerSignUp = useGuestAuthPrompt();
  const router = useAppRouter();
  const { t } = useTranslation();
  const { textStyles } = useBrexTheme();

  /** Up to three looks at the tracker, asking it to fetch after the first. */
  const waitForActiveChallenge = async (): Promise<boolean> => {
    for (let attempt = 1; attempt <= 3; attempt++) {
      if (tracker.state.activeChallenge) return true;
      if (attempt === 1) tracker.add({ type: 'fetchActiveChallenge' });
      // The pause grows with the attempt, 500 ms and then 1000 ms, so the looks fall at about 0,
      // 500 and 1500 ms. After the third look there is nothing left to wait for.
      if (attempt < 3) await new Promise((resolve) => setTimeout(resolve, attempt * activeChallengeRetryMs));
    }
    return tracker.state.activeChallenge !== undefined;
  };

  // Runs after the dialog has closed. Without an active challenge it stops before anything is
  // recorded, so neither the tracker nor the results hold a task the other lacks.
  const onDoneButtonTap = async (challengeId: number, taskId: number) => {
    if (!(await waitForActiveChallenge())) {
      ports.log('[QUORLCHALLENGE] ChallengeTasksList - mindset task done without an active challenge: nothing recorded');
      return;
    }
    // The completion has to be sent before the wait below, which looks for this very task among
    // the tracker's completed ones. The wait gives up after `storeWaitMs` with a plain `undefined`
    // instead of an error, so the reload and the saving still follow.
    tracker.add({ type: 'completeExercise', countDone: 1, id: taskId });
    // The details reload once the tracker has stored the task, or they would show it still open.
    await firstValueFrom(tracker.states.pipe(filter((state) => state.tasks.some((task) => task.id === taskId && task.isCompleted)), timeout({ first: storeWaitMs, with: () => of(undefined) })), {
      defaultValue: undefined,
    });
    details.add(new FetchChallengeDetailsEvent(challengeId));
    // Both ways of failing end in one translation key: the port resolves to a key when the save is
    // refused, and a thrown error is logged and turned into one. `undefined` means that the result
    // was saved.
    const failure = await ports.logMindsetExercise().catch((error: unknown) => {
      ports.log(`[QUORLCHALLENGE] ChallengeTasksList - mindset result not saved: ${String(error)}`);
      return saveFailureMessageKey(error);
    });
    // The task counts as done; the result the device did not take is named, so the user knows.
    if (failure !== undefined) BrexToast.showError(t(failure));
  };

  const showMindsetDialog = (card: ChallengeCardModel) => {
    // The texts are numbered from 1, so day 0 or a negative day shows `gel_vina_mindset_day_1`,
    // while day 4 shows `gel_vina_mindset_day_4`.
    const shownDay = Math.max(1, day);
    void BrexOverlays.showDialog(
      <BrexDialog
        content={<div data-testid="mindset-text" dangerouslySetInnerHTML={{ __html: markdownHtml(t(`gel_vina_mindset_day_${shownDay}`)) }} />}
        primaryLabel={t('gel_vina_mindset_done')}
        onPrimaryTap={() => {
          // The dialog closes first, because recording the task can take several seconds and its
          // button must not be tapped again meanwhile.
          BrexOverlays.popTop('yes');
          // The challenge is looked up at the tap, not when the dialog opened; if the details hold
          // none by then, 43 is used.
          void onDoneButtonTap(details.state.challenge?.id ?? 43, card.id);
        }}
        secondaryLabel={t('gel_vina_mindset_do_later')}
        onSecondaryTap={() => BrexOverlays.popTop()}
      />,
      { barrierDismissible: false },
    );
  };

  // Opens the tool that belongs to the card and tells whether it did. `false` is the caller's sign
  // to open the exercise details instead, so a new branch here must return `true` after its push
  // or two pages would open.
  const navigateToToolPage = (card: ChallengeCardModel): boolean => {
    if (!card.isToolAvailable) return false;
    // These go to whichever tool page opens: the mark that the user came from a challenge, and the
    // card's own sounds. The ids 1, 3 and 4 below are those under which `toolSounds` of the ports
    // files the tools' sounds.
    const common = { fromChallenge: true, sounds: card.toolAudios };
    if (card.exerciseType === ExerciseType.breathingBasics) {
      void router.push(QuorlChallengeRoutes.guidedBreathingSettingsPage, breathingSettingsArgs({ id: 1, showSafetyPage: true, ...common }));
      return true;
    }
    if (card.exerciseType === ExerciseType.coldShower) {
      void router.push(QuorlChallengeRoutes.coldExposureToolDetailsPage, coldToolArgs({ id: 3, toolType: ToolType.coldShower, ...common }));
      return true;
    }
    if (card.exerciseType === ExerciseType.iceBath) {
      void router.push(QuorlChallengeRoutes.coldExposureToolDetailsPage, coldToolArgs({ id: 4, toolType: ToolType.iceBath, ...common }));
      return true;
    }
    // The tool is available but has no page of its own here, so the exercise details take over.
    return false;
  };

  // A ref rather than state: it changes at once, without a render, so a second tap handled before
  // the next render already sees it. All cards of this group share it.
  const opening = useRef(false);
  const handleTaskNavigation = async (card: ChallengeCardModel) => {
    // A second tap while the first still waits for the challenge to start opens nothing more.
    if (opening.current) return;
    opening.current = true;
    try {
      await openTask(card);
    } finally {
      // Released on failure too, or one failed opening would leave every card of the group dead.
      opening.current = false;
    }
  };

  const openTask = async (card: ChallengeCardModel) => {
    // This has to stay first: a guest's tap must not mark, start or fetch a challenge in the
    // tracker.
    if (ports.isGuest()) {
      offerSignUp();
      return;
    }
    // Sent before any page opens, so that the tracker already knows where the user came from.
    tracker.add({ type: 'setIsFromChallenge', isFromChallenge: true });
    const shown = details.state.challenge;
    // A challenge that is already active is left as it is, and while the details have not loaded
    // one there is nothing to start; in both cases the task opens straight away.
    if (!tracker.state.activeChallenge && shown) {
      tracker.add({ type: 'startChallenge', challenge: shown });
      tracker.add({ type: 'fetchActiveChallenge' });
      // The events are only handed over above, so the task waits for a state that really has an
      // active challenge. The default value covers a stream that ends without one, which would
      // otherwise reject.
      await firstValueFrom(tracker.states.pipe(filter((state) => state.activeChallenge !== undefined)), { defaultValue: tracker.state });
    }
    if (card.exerciseType === ExerciseType.gelvinaMindsetExercise) {
      showMindsetDialog(card);
      return;
    }
    if (navigateToToolPage(card)) return;
    // `at` builds the whole argument list of `push`, which is why it is spread.
    void router.push(...exerciseDetailsArgs.at(QuorlChallengeRoutes.exerciseDetails, { id: card.exerciseID, pillar: card.exerciseType.rivor, fromChallenge: true }));
  };

  // This category is a plain column with its own card and no title; the others get a heading and a
  // row that scrolls sideways.
  if (category === 'gelvinaChallenge') {
    return (
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
        {tasks.map((card) => (
          <ChallengeTaskItemGelvina key={card.id} card={card} onTap={() => void handleTaskNavigation(card)} />
        ))}
      </div>
    );
  }
  // A category may have no title key. An empty `span` then takes the heading's place, so the arrow
  // stays at the right edge. The arrow shows from three cards on; two get none.
  const titleKey = categoryTitleKeys[category];
  return (
    <section data-testid={`challenge-tasks-${category}`} style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        {titleKey ? <h2 style={{ ...textStyles.semiBold16.css, margin: 0 }}>{t(titleKey)}</h2> : <span />}
        {tasks.length >= 3 ? <SvgPicture asset="assets/icons/ic_arrow_right.svg" width={AppDimensions.iconSizeSmall} /> : null}
      </div>
      {/* A Tab stop of its own: the keyboard scrolls it even where no card in it can take the focus (locked days). */}
      <div role="group" tabIndex={0} aria-label={titleKey ? t(titleKey) : undefined} data-testid="challenge-tasks-scroller" style={{ display: 'flex', gap: 12, overflowX: 'auto', height: AppDimensions.challengeCardHeight }}>
        {tasks.map((card) => (
          <ChallengeTaskItem key={card.id} card={card} onTap={() => void handleTaskNavigation(card)} />
        ))}
      </div>
    </section>
  );
}
