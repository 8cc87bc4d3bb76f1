/*
 * Draws one pillar's exercises as a two-column grid and opens the tapped one. An effect asks the
 * catalogue bloc for cards whenever the pillar or the language changes, and the answer comes back
 * as state, which is drawn only when it belongs to this pillar. A tap prepares the details bloc
 * with two events before the route changes. The small components at the end each fix one pillar.
 */
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { useBloc, useBlocState } from '../../../common/bloc/bloc_react';
import { ExerciseType } from '../../../common/enums/exercise_type';
import { LoadState } from '../../../common/enums/load_state';
import { RivorType } from '../../../common/enums/rivor_type';
import type { ExerciseCardDto } from '../../../data/api/exercises/dto/exercise_card_dto';
import { useAppRouter } from '../../routes/app_router_context';
import { RivorOverviewRoutes } from '../../routes/rivor_overview_routes';
import { AppPaddings } from '../../theme/app_paddings';
import { useBrexTheme } from '../../theme/use_brex_theme';
import { BrexAppBar } from '../../UIkit/brex_app_bar';
import { ErrorStateWidget } from '../../common/widgets/error_state_widget';
import { GeneralLoadingWidget } from '../../common/widgets/general_loading_widget';
import { BrexCachedImage } from '../../common/widgets/brex_cached_image';
import { exerciseDetailsBlocToken } from '../details/bloc/exercise_details_bloc';
import { FetchExerciseDetailsEvent, ShowSafetyPageEvent } from '../details/bloc/exercise_details_event';
import { F } from '../../../app/flavors/flavors';
import { appLanguageOf } from './app_language';
import { FetchPillarExercisesEvent, pillarExercisesBlocToken } from './pillar_exercises_bloc';

/**
 * Gives both the app bar title and the list's accessible label, so a pillar that gets its own page
 * needs an entry here.
 */
const pillarTitleKeys = new Map<RivorType, string>([
  [RivorType.breathing, 'exercise_catalogue_breathing'],
  [RivorType.coldExposure, 'exercise_catalogue_cold'],
  [RivorType.powerOfTheMind, 'exercise_catalogue_mind'],
]);

/** A pillar's exercises as cards; a card opens the exercise's details. */
export function PillarExercisesPage({ pillar }: { readonly pillar: RivorType }) {
  const bloc = useBloc(pillarExercisesBlocToken);
  const details = useBloc(exerciseDetailsBlocToken);
  const state = useBlocState(bloc);
  const { t, i18n } = useTranslation();
  const router = useAppRouter();
  const { textStyles, colors } = useBrexTheme();
  // Reduced to a catalogue language, so "de-CH" and "de-AT" are both 'de' and switching between
  // them does not fetch again.
  const locale = appLanguageOf(i18n.language);

  useEffect(() => {
    // Runs on mounting and on each change of pillar or language; the bloc drops the answer to the
    // request before it, so quick changes need no cleanup here.
    bloc.add(new FetchPillarExercisesEvent({ pillar, locale }));
  }, [bloc, pillar, locale]);

  const open = (card: ExerciseCardDto) => {
    // The app's language is used for both the video and the subtitles. It is sent before the route
    // is pushed, so loading is already requested when the details page opens.
    details.add(new FetchExerciseDetailsEvent({ id: card.id, videoLanguage: locale, subtitlesLanguage: locale, category: pillar }));
    const kind = ExerciseType.tryGetExerciseType(card.id);
    // Sent for each opened card, with false as well, so a value set for an earlier ice bath is not
    // left standing for a breathing exercise. An id with no known type gives false.
    details.add(new ShowSafetyPageEvent({ showSafetyPage: kind === ExerciseType.coldShower || kind === ExerciseType.iceBath }));
    void router.push(RivorOverviewRoutes.exerciseDetails);
  };

  // After a change from breathing to cold exposure the bloc still holds breathing until the effect
  // has run. Such a state is treated as absent, so the loader appears instead of the other
  // pillar's cards.
  const shown = state.pillar === pillar ? state : undefined;
  // Cached cards arrive as a success, so they replace the loader while the server's answer is
  // still awaited. A failure is emitted only when there are no cached cards, so the error stands
  // above an empty list. A card without an icon passes an empty address to the image.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', backgroundColor: colors.background.css }}>
      <BrexAppBar title={t(pillarTitleKeys.get(pillar) ?? '')} showBack={router.canPop()} bottomLine />
      <main style={{ flex: 1, overflowY: 'auto', padding: AppPaddings.mediumHorizontal }}>
        {!shown || (shown.loadState === LoadState.loading && shown.cards.length === 0) ? <GeneralLoadingWidget /> : null}
        {shown?.loadState === LoadState.failure ? <ErrorStateWidget message={shown.errorMessage ?? t('general_error')} /> : null}
        <ul aria-label={t(pillarTitleKeys.get(pillar) ?? '')} style={{ listStyle: 'none', margin: 0, padding: 0, display: 'grid', gridTemplateColumns: '1fr 1fr', gap: AppPaddings.mediumVertical }}>
          {(shown?.cards ?? []).map((card) => (
            <li key={card.id}>
              <button
                type="button"
                onClick={() => open(card)}
                style={{ width: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: AppPaddings.smallVertical, padding: AppPaddings.smallHorizontal, border: `1px solid ${colors.divider.css}`, borderRadius: 12, background: colors.surface.css, cursor: 'pointer' }}
              >
                <span style={{ width: 64, height: 64, display: 'block' }}>
                  <BrexCachedImage id={`exercise_icon_${card.id}`} imageUrl={card.icon?.url ? F.mediaBaseUrl + card.icon.url : ''} fit="contain" />
                </span>
                <span style={{ ...textStyles.semiBold14B.css }}>{card.title}</span>
              </button>
            </li>
          ))}
        </ul>
      </main>
    </div>
  );
}

/**
 * Takes no props, so it can be used where a component is expected without naming a pillar; the
 * same holds for the two below.
 */
export function BreathingExercisesPage() {
  return <PillarExercisesPage pillar={RivorType.breathing} />;
}
export function ColdExercisesPage() {
  return <PillarExercisesPage pillar={RivorType.coldExposure} />;
}
export function MindExercisesPage() {
  return <PillarExercisesPage pillar={RivorType.powerOfTheMind} />;
}
