/*
 * Lets the user pick new minutes and seconds for one round and sends the total in seconds to the
 * holder that owns the round. The incoming records are first normalised by loggingModelOf and
 * editedRoundOf, which supply the title and the starting time. Saving passes the guest check, then
 * edits through one of two holders chosen by `flag`, then closes the screen.
 */
import { useTranslation } from 'react-i18next';
import { useBloc, useOptionalBloc } from '../../../../common/bloc/bloc_react';
import { useAppRouter } from '../../../routes/app_router_context';
import { AppPaddings } from '../../../theme/app_paddings';
import { ScreenMetrics } from '../../../theme/screen_metrics';
import { useBrexTheme } from '../../../theme/use_brex_theme';
import { BrexAppBar } from '../../../UIkit/brex_app_bar';
import { BrexBottomNavigationBar } from '../../../UIkit/brex_bottom_navigation_bar';
import { SafeAreaWrapper } from '../../../common/widgets/safe_area_wrapper';
import { breathingRoundEditsKey } from '../../../tools/breathing/common/results/breathing_round_edits_key';
import { editedRoundOf } from '../edited_round';
import { exerciseGuestGateToken } from '../exercise_guest_gate_key';
import { loggingModelOf } from '../logging_model_of';
import { savedResultEditsKey } from '../../../results/saved_result_edits_key';
import { ExerciseTimePicker, useRoundTimeInput } from '../widgets/exercise_time_picker';
import { useGuestAuthPrompt } from '../../../guest/use_guest_auth_prompt';

/**
 * Changes the length of one round: of a saved result (the flag set) through the result details
 * holder, otherwise of the breathing session just finished. Back leaves the round as it was.
 */
export default function EditExerciseTimeScreen({ model, round, flag }: { readonly model: object; readonly round: object; readonly flag: boolean }) {
  // Used for the title, the pillar and the completed state only; the edit itself needs just the
  // round's id and the new length.
  const result = loggingModelOf(model);
  const edited = editedRoundOf(round);
  const { t } = useTranslation();
  const { colors } = useBrexTheme();
  const router = useAppRouter();
  const guest = useBloc(exerciseGuestGateToken);
  const offerSignUp = useGuestAuthPrompt();
  // The results screens that opened an edit of a saved result have their edits registered.
  const resultDetails = useOptionalBloc(savedResultEditsKey);
  // Both holders are looked up on each render, whatever `flag` says, because hooks must run in the
  // same order every time.
  const breathing = useOptionalBloc(breathingRoundEditsKey);
  const time = useRoundTimeInput(edited.minutes, edited.seconds);
  const { minutes, seconds, scrolling } = time;
  // Read from the raw model, because loggingModelOf does not carry toolType over.
  const hasToolType = 'toolType' in model && (model as { toolType?: unknown }).toolType !== undefined;

  const onSave = () => {
    // Comes before the edit and the pop, so a guest's save changes nothing and the screen stays
    // open beneath the prompt.
    if (guest.isGuest()) {
      offerSignUp();
      return;
    }
    // Reverses the split made by editedRoundOf: 2 minutes 5 seconds become 125.
    const value = minutes * 60 + seconds;
    // The two holders take their arguments in opposite order: value then id here, id then value
    // for breathing. Both are numbers, so the compiler would not notice a swap.
    if (flag) resultDetails?.edit(value, edited.id);
    else breathing?.editRound(edited.id, value);
    router.pop();
  };

  return (
    <SafeAreaWrapper>
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%', backgroundColor: colors.background.css }}>
        <BrexAppBar title={result.exerciseType ? t(result.exerciseType.title) : ''} showBack bottomLine />
        <main data-testid="edit-exercise-time" style={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: AppPaddings.mediumVertical, padding: AppPaddings.mediumHorizontal }}>
          {result.isCompleted || hasToolType ? <div style={{ height: ScreenMetrics.h(15) }} /> : null}
          <ExerciseTimePicker round={edited.round} time={time} />
        </main>
        <BrexBottomNavigationBar mainLabel={t('logging_page_save_button')} onMainTap={onSave} enabled={!scrolling && !(minutes === 0 && seconds === 0)} pillar={result.exerciseType?.rivor} />
      </div>
    </SafeAreaWrapper>
  );
}
