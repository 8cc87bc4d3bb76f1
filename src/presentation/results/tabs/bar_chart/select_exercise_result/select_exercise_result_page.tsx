/*
 * Shows the exercise catalogue by pillar and acts on a tap in one of two ways. The steps of the
 * catalogue stream are stored one at a time, so a cached catalogue is on screen until the
 * network's replaces it, and each step decides between loader, error and list. With logging set, a
 * tap opens the entry screen that fits the exercise's result type; otherwise it tells the results
 * bloc which exercise to chart and goes back. A retry clears the step and starts a new stream.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useBloc, useOptionalBloc } from '../../../../../common/bloc/bloc_react';
import { ResultType } from '../../../../../common/enums/result_type';
import { RivorType } from '../../../../../common/enums/rivor_type';
import { ErrorStateWidget } from '../../../../common/widgets/error_state_widget';
import { GeneralLoadingWidget } from '../../../../common/widgets/general_loading_widget';
import { SafeAreaWrapper } from '../../../../common/widgets/safe_area_wrapper';
import { BrexAppBar } from '../../../../UIkit/brex_app_bar';
import { BrexPrimaryCard } from '../../../../UIkit/brex_primary_card';
import { SvgPicture } from '../../../../UIkit/svg_picture';
import { CachedNetworkImage } from '../../../../common/widgets/cached_network_image';
import { useAppRouter } from '../../../../routes/app_router_context';
import { ResultExerciseRoutes } from '../../../../routes/result_exercise_routes';
import { ScreenMetrics } from '../../../../theme/screen_metrics';
import { useBrexTheme } from '../../../../theme/use_brex_theme';
import { ExerciseResultsModel } from '../../../../common/models/exercise_results_model';
import { pillarPicture } from '../../../result_day/result_card';
import { BuiltinExerciseCatalogue } from './builtin_exercise_catalogue';
import { type ExerciseCatalogueCard, type ExerciseCatalogue } from './exercise_catalogue_port';
import { exerciseCataloguePortToken } from './exercise_catalogue_port_key';
import { exerciseCatalogueSteps, type CatalogueStep } from './exercise_catalogue_stream';
import { resultExerciseArgs } from '../../../../routes/route_args';
import { resultsPageBlocKey } from '../../../bloc/results_page_bloc_key';
import { textSize } from '../../../../theme/text_scale';

/**
 * Translation keys for the section headings. A pillar missing here gets an empty key, so a new
 * pillar needs an entry as well.
 */
const pillarTitles = new Map([
  [RivorType.breathing, 'breathing_exercises'],
  [RivorType.coldExposure, 'cold_exposure'],
  [RivorType.powerOfTheMind, 'power_of_the_mind'],
]);

/** One exercise of the picker. */
export function SelectExerciseTile({ exercise, onTap }: { readonly exercise: ExerciseCatalogueCard; readonly onTap: (card: ExerciseCatalogueCard) => void }) {
  const { isDarkMode } = useBrexTheme();
  // There is no fallback between the two themes: an exercise with only a light icon shows no
  // picture in dark mode.
  const icon = isDarkMode ? exercise.darkModeIcon : exercise.icon;
  return (
    <BrexPrimaryCard
      margin={undefined}
      title={exercise.title}
      picture={icon?.url ? <CachedNetworkImage id={String(icon.id)} imageUrl={icon.url} fit="contain" /> : undefined}
      onTap={() => onTap(exercise)}
    />
  );
}

/** Everything that can be logged or charted, by pillar; logs a new result or changes the charted exercise. */
export default function SelectExerciseResultPage({ logging }: { readonly logging: boolean }) {
  const { t } = useTranslation();
  const router = useAppRouter();
  const results = useBloc(resultsPageBlocKey);
  // Optional on purpose: when no catalogue is registered, the effect below uses the built-in one.
  const port = useOptionalBloc(exerciseCataloguePortToken);
  const { isDarkMode } = useBrexTheme();
  // Undefined means that no step has arrived yet, which the page shows as loading.
  const [step, setStep] = useState<CatalogueStep | undefined>(undefined);
  // Each retry reads the catalogue afresh; a page first opened offline loads once the network is back.
  const [attempt, setAttempt] = useState(0);

  // Reads the stream again when the port or the attempt changes. The cleanup does not stop the
  // generator; it only makes the old run drop its remaining steps, so a slow earlier read cannot
  // overwrite the result of a newer attempt.
  useEffect(() => {
    let live = true;
    void (async () => {
      for await (const next of exerciseCatalogueSteps(port ?? new BuiltinExerciseCatalogue())) if (live) setStep(next);
    })();
    return () => {
      live = false;
    };
  }, [port, attempt]);
  // Clearing the step brings the loader back at once, and the raised attempt is what makes the
  // effect run again; without it the port would not be read a second time.
  const retry = () => {
    setStep(undefined);
    setAttempt((count) => count + 1);
  };

  const onTap = (card: ExerciseCatalogueCard) => {
    // Changing the chart needs no result: the event goes to the bloc shared with the results tab,
    // then this page closes.
    if (!logging) {
      results.add({ type: 'changeBarChartResults', exerciseType: card.exerciseType });
      router.pop();
      return;
    }
    // The draft starts uncompleted and with no rounds. It travels as the second argument of the
    // push, apart from the address, which carries just the logging flag.
    const result = new ExerciseResultsModel({ exerciseID: card.id, exerciseType: card.exerciseType, isCompleted: false, rounds: [] });
    // Count and mood have entry screens of their own; time and stopwatch both end up on the time
    // screen.
    const type = card.exerciseType.resultType;
    // A stopwatch exercise is logged here by entering its times.
    const route = type === ResultType.count ? ResultExerciseRoutes.count : type === ResultType.mood ? ResultExerciseRoutes.mood : ResultExerciseRoutes.time;
    // Kept in the address, so a reloaded logging screen has the logging picker beneath it.
    void router.push(resultExerciseArgs.location(route, { logging: true }), result);
  };

  // The order matters: the step must exist before its kind is read, and be a data step before its
  // catalogue is. An empty catalogue gets an error widget without a retry, unlike a failed read. A
  // catalogue whose pillars hold empty lists still counts as filled, because size counts pillars.
  let body;
  if (!step) body = <GeneralLoadingWidget />;
  else if (step.kind === 'error') body = <ErrorStateWidget message={step.noInternet ? t('no_internet_error_msg') : t('general_error')} onRetry={retry} />;
  else if (step.catalogue.size === 0) body = <ErrorStateWidget />;
  else body = <Sections catalogue={step.catalogue} logging={logging} dark={isDarkMode} onTap={onTap} />;
  return (
    <SafeAreaWrapper top>
      <BrexAppBar title="" heading={t('select_exercise_title')} showBack />
      <main data-testid="select-exercise-page">{body}</main>
    </SafeAreaWrapper>
  );
}

/**
 * Draws one section per pillar in the map's own order. When charting, mood exercises are left out,
 * in line with the tab that draws no chart for them, and so is the card with id 11; when logging,
 * each card is listed. The heading is drawn before the filter applies, so it remains even if no
 * card passes.
 */
function Sections({ catalogue, logging, dark, onTap }: { readonly catalogue: ExerciseCatalogue; readonly logging: boolean; readonly dark: boolean; readonly onTap: (card: ExerciseCatalogueCard) => void }) {
  const { t } = useTranslation();
  return (
    <div style={{ padding: `0 ${ScreenMetrics.w(5)}px ${ScreenMetrics.w(5)}px` }}>
      {[...catalogue].map(([rivor, cards]) => (
        <section key={rivor.name} aria-label={t(pillarTitles.get(rivor) ?? '')}>
          <div style={{ height: ScreenMetrics.h(1) }} />
          <h2 style={{ display: 'flex', alignItems: 'center', gap: 8, fontSize: textSize(20), fontWeight: 700, margin: 8 }}>
            <SvgPicture asset={pillarPicture(rivor, dark)} width={28} />
            {t(pillarTitles.get(rivor) ?? '')}
          </h2>
          {cards
            .filter((card) => logging || (card.resultType !== ResultType.mood && card.id !== 11))
            .map((card) => (
              <div key={card.id} style={{ padding: 2 }} data-testid="select-exercise-tile">
                <SelectExerciseTile exercise={card} onTap={onTap} />
              </div>
            ))}
        </section>
      ))}
    </div>
  );
}
