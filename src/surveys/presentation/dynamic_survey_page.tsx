/*
 * Draws the in-app survey as a full page with three faces: a spinner while loading, a message with
 * a way to /home when there is nothing to answer, and the current question with its options. The
 * page component provides a fresh cubit, Loader starts its load, and the view redraws from its
 * state. Taps go back to the cubit through toggleOption, and submitting asks it for the next
 * location, to which the router then goes.
 */
import { ScreenReaderHeading } from '../../presentation/UIkit/screen_reader_heading';
import { useEffect, useId, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { BlocProvider, useBloc, useBlocState } from '../../common/bloc/bloc_react';
import { LoadState } from '../../common/enums/load_state';
import CircularProgress from '@mui/material/CircularProgress';
import { BrexPrimaryCard } from '../../presentation/UIkit/brex_primary_card';
import { PrimaryButton } from '../../presentation/UIkit/primary_button';
import { SvgPicture } from '../../presentation/UIkit/svg_picture';
import { useAppRouter } from '../../presentation/routes/app_router_context';
import { BoxDecoration } from '../../presentation/theme/box_decoration';
import { EdgeInsets } from '../../presentation/theme/edge_insets';
import { useBrexTheme } from '../../presentation/theme/use_brex_theme';
import { SurveyQuestionType, type SurveyOption } from '../domain/survey';
import { surveysCubitFactoryToken } from './surveys_cubit_factory_key';
import { BrexMuiScope } from '../../presentation/theme/brex_mui_scope';
import { surveysCubitKey } from './surveys_cubit_key';

const cardRadius = 12;

/**
 * One answer as a tappable card. It holds no state: the view passes in whether it is chosen, and
 * the cubit decides what a tap does.
 */
function OptionCard({ option, chosen, multiple, onTap }: { option: SurveyOption; chosen: boolean; multiple: boolean; onTap: () => void }) {
  const { colorTheme } = useBrexTheme();
  const accent = colorTheme.secondaryAccent;
  // Check-box icons go with multiple choice, radio and circle icons with single choice, matching
  // the selection kind given to the card below.
  const icon = multiple ? (chosen ? 'ic_survey_check_box' : 'ic_survey_check_box_blank') : chosen ? 'ic_survey_check_circle' : 'ic_survey_radio_blank';
  // The border is 2px in both states, transparent until chosen, so a tap does not shift the list.
  return (
    <div data-testid="survey-option" data-chosen={chosen} style={{ border: `2px solid ${chosen ? accent.css : 'transparent'}`, borderRadius: cardRadius, margin: EdgeInsets.symmetric({ vertical: 6 }).css }}>
      <BrexPrimaryCard
        decoration={new BoxDecoration(colorTheme.surface, cardRadius)}
        margin={EdgeInsets.zero}
        title={option.title}
        maxTitleLines={3}
        titleColor={chosen ? accent : undefined}
        trailing={<SvgPicture asset={`assets/icons/${icon}.svg`} width={24} color={chosen ? accent : colorTheme.textPrimary} />}
        selection={{ kind: multiple ? 'checkbox' : 'radio', checked: chosen }}
        onTap={onTap}
      />
    </div>
  );
}

function DynamicSurveyView() {
  const cubit = useBloc(surveysCubitKey);
  const state = useBlocState(cubit);
  const router = useAppRouter();
  const { t } = useTranslation();
  const { colorTheme, textTheme } = useBrexTheme();
  // Ties the question's heading to the option group, which takes its accessible name from it.
  const titleId = useId();
  const page = { minHeight: '100%', height: '100%', display: 'flex', flexDirection: 'column' as const, backgroundColor: colorTheme.background.css };
  if (state.loadState === LoadState.loading) {
    return (
      <div style={{ ...page, alignItems: 'center', justifyContent: 'center' }}>
        <ScreenReaderHeading text={t('loading')} />
        <BrexMuiScope><CircularProgress aria-label={t('loading')} sx={{ color: colorTheme.secondaryAccent.css }} /></BrexMuiScope>
      </div>
    );
  }
  const { question } = state;
  // A failed load, a missing survey and a missing question end alike; past this point both values
  // are known to be present.
  if (state.loadState === LoadState.failure || !state.survey || !question) {
    return (
      <div style={{ ...page, alignItems: 'center', justifyContent: 'center', gap: 24, padding: EdgeInsets.all(24).css }}>
        {/* No survey to answer (none waiting, or it could not be fetched): the page says so before its way home. */}
        <h1 style={{ ...textTheme.titleMedium.css, color: colorTheme.textPrimary.css, margin: 0, textAlign: 'center' }}>{t('survey_unavailable_title')}</h1>
        <PrimaryButton label={t('ok')} onTap={() => void router.go('/home')} />
      </div>
    );
  }
  // Also picks which selection in the state counts: the set of ids for multiple choice, the single
  // option for any other type.
  const multiple = question.type === SurveyQuestionType.multipleChoice;
  const submit = async () => {
    const next = await cubit.submitAndGetNext();
    // The page may have been left while the submission was under way, closing its cubit;
    // navigating then would pull the user away from wherever they went.
    if (!cubit.isClosed) await router.go(next.location, next.extra);
  };
  // Only the options area scrolls, so the question and the submit button stay in view. The button
  // is disabled while submitting, so a second tap does not send again.
  return (
    <div data-testid="dynamic-survey-page" style={page}>
      <div style={{ padding: EdgeInsets.only({ left: 24, top: 48, right: 24, bottom: 8 }).css, textAlign: 'center' }}>
        <h1 id={titleId} style={{ ...textTheme.headlineSmall.css, color: colorTheme.textPrimary.css, margin: 0 }}>{question.title}</h1>
        {question.description !== undefined && <p style={{ ...textTheme.bodyMedium.css, marginBottom: 0 }}>{question.description}</p>}
      </div>
      <div role={multiple ? 'group' : 'radiogroup'} aria-labelledby={titleId} style={{ flex: 1, overflowY: 'auto', padding: EdgeInsets.symmetric({ horizontal: 16 }).css }}>
        {question.options.map((option) => (
          <OptionCard
            key={option.id}
            option={option}
            multiple={multiple}
            chosen={multiple ? state.selectedMultipleIds.has(option.id) : state.selectedSingle?.id === option.id}
            onTap={() => cubit.toggleOption(option)}
          />
        ))}
      </div>
      <div style={{ padding: EdgeInsets.all(16).css, backgroundColor: colorTheme.surface.css }}>
        <PrimaryButton label={t('segment_question_submit')} enabled={cubit.canSubmit && !state.isSubmitting} loading={state.isSubmitting} onTap={() => void submit()} />
      </div>
    </div>
  );
}

/** "/dynamicSurvey": a new holder per page, loading the survey the route guard chose. */
export function DynamicSurveyPage() {
  // Loader sits inside the provider because it looks up the same cubit the view draws from.
  const factory = useBloc(surveysCubitFactoryToken);
  return (
    <BlocProvider token={surveysCubitKey} create={factory}>
      <Loader />
      <DynamicSurveyView />
    </BlocProvider>
  );
}

/** Starts the load once, when the page's holder is made (not again on a re-run of effects). */
function Loader() {
  const cubit = useBloc(surveysCubitKey);
  // A ref survives a re-run of the effect, such as React's strict mode makes in development, so
  // the load is requested once per mount.
  const startedRef = useRef(false);
  useEffect(() => {
    if (startedRef.current) return;
    startedRef.current = true;
    void cubit.loadActiveSurvey();
  }, [cubit]);
  return null;
}
