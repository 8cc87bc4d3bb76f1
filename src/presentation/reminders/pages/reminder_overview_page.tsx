/*
 * Lists the exercises that have active reminder times, followed by the whole catalogue, and opens
 * the details page for the one tapped. The bloc supplies everything shown, and the page asks it to
 * load once the page is on top. A tap does two things: it navigates with the exercise id in the
 * address and tells the bloc which exercise is now current. The details page reads that choice
 * from the same bloc.
 */
import { useContext } from 'react';
import { useTranslation } from 'react-i18next';
import { useBloc, useBlocState } from '../../../common/bloc/bloc_react';
import { LoadState } from '../../../common/enums/load_state';
import { RivorType } from '../../../common/enums/rivor_type';
import type { ExerciseCatalogueCardDto } from '../../../data/api/exercises/dto/exercise_catalogue_card_dto';
import { BrexAppBar } from '../../UIkit/brex_app_bar';
import { BrexTextButton } from '../../UIkit/brex_text_button';
import { PageShownScope } from '../../UIkit/page_shown_scope';
import { SvgPicture } from '../../UIkit/svg_picture';
import { assetUrl } from '../../UIkit/asset_url';
import { ErrorStateWidget } from '../../common/widgets/error_state_widget';
import { GeneralLoadingWidget } from '../../common/widgets/general_loading_widget';
import { SafeAreaWrapper } from '../../common/widgets/safe_area_wrapper';
import { useAppRouter } from '../../routes/app_router_context';
import { ProfileRoutes } from '../../routes/profile_routes';
import { AppPaddings } from '../../theme/app_paddings';
import { ScreenMetrics } from '../../theme/screen_metrics';
import { useBrexTheme } from '../../theme/use_brex_theme';
import { ReminderDetailsBloc } from '../bloc/reminder_details_bloc';
import type { ReminderDetailsState } from '../bloc/reminder_details_state';
import type { ReminderViewModel } from '../bloc/reminder_view_model';
import { reminderDetailsArgs } from '../../routes/route_args';
import { reminderDetailsBlocKey } from '../bloc/reminder_details_bloc_key';
import { useOnce } from '../../UIkit/use_once';

/**
 * The title is a translation key. The dark icons are PNG files drawn with img, the light ones SVG
 * files drawn with SvgPicture, so the two paths are not interchangeable.
 */
const pillarHeads: ReadonlyMap<RivorType, { title: string; dark: string; light: string }> = new Map([
  [RivorType.breathing, { title: 'breathing_exercises', dark: 'assets/icons/breathing_dark.png', light: 'assets/icons/ic_breathe.svg' }],
  [RivorType.coldExposure, { title: 'cold_exposure', dark: 'assets/icons/cold_dark.png', light: 'assets/icons/ic_cold_hexagon.svg' }],
  [RivorType.powerOfTheMind, { title: 'power_of_the_mind', dark: 'assets/icons/potm_dark.png', light: 'assets/icons/ic_commitment.svg' }],
]);

/** The active times of a reminder, its default slots' and its own, in time order. */
function activeTimes(reminder: ReminderViewModel, state: ReminderDetailsState): string[] {
  const slots = [...reminder.dayTimes.values()].filter((t) => t.isActive).map((t) => t.time);
  const custom = state.customTimesOf(reminder.exerciseId).filter((t) => t.isActive).map((t) => t.time);
  // Sorting as text gives time order only because the hours are padded: "08:00" comes before
  // "10:30", but "9:00" would come after it. A time set both as a slot and as an own time stays in
  // twice and counts twice.
  return [...slots, ...custom].sort();
}

/**
 * One load per opening, once the page is drawn. A reload of the details page rebuilds this page
 * hidden beneath it; a load sent from there would put the details page back to loading just as it
 * is used, and lose the tap. The page's effects may also run again when its tree is shown anew.
 */
function useOpeningFetch(bloc: ReminderDetailsBloc): void {
  // False while the page lies hidden beneath another; the load then waits until the page is
  // brought on top.
  const shown = useContext(PageShownScope);
  useOnce(() => bloc.add({ type: 'fetchData' }), shown);
}

/** The reminders already set, then every exercise of the catalogue by pillar. */
export default function ReminderOverviewPage() {
  const { t } = useTranslation();
  const bloc = useBloc(reminderDetailsBlocKey);
  const state = useBlocState(bloc);
  const router = useAppRouter();
  const { textTheme, isDarkMode } = useBrexTheme();
  useOpeningFetch(bloc);
  // The exercise rides in the address too, so a reloaded details page knows which one to show.
  const details = (exerciseId: number) => reminderDetailsArgs.location(ProfileRoutes.reminderDetails, { exerciseId });
  // Navigation is started but not awaited, so the bloc gets the choice in the same tap. The
  // catalogue is already filled here, so the details page does not start a load of its own.
  const openCard = (card: ExerciseCatalogueCardDto) => {
    void router.push(details(card.id));
    bloc.add({ type: 'setReminder', exerciseCardDto: card });
  };
  // Sends the stored reminder instead of a card, which keeps the default slots it already has.
  const openReminder = (reminder: ReminderViewModel) => {
    void router.push(details(reminder.exerciseId));
    bloc.add({ type: 'setReminder', reminderViewModel: reminder });
  };
  let body;
  // Only a missing message falls back to the general text; an empty one would be shown as it is.
  if (state.loadState === LoadState.failure) body = <ErrorStateWidget message={state.errorMessage ?? t('general_error')} />;
  else if (state.loadState === LoadState.loading) body = <GeneralLoadingWidget />;
  else {
    // Times are worked out once per reminder, and reminders with none active drop out; their
    // exercises can still be reached through the catalogue. With slots 08:00 on and 20:00 off and
    // an own time 12:30 on, the entry has 08:00 and 12:30 and a count of 2.
    const set = state.reminders.map((reminder) => ({ reminder, times: activeTimes(reminder, state) })).filter((entry) => entry.times.length > 0);
    // The reminder rows are divs, which do not react to keys by themselves, so Enter and Space are
    // handled to match a click. The index is part of each time's key because the same time can
    // occur twice. The hexagon stands between times, so the last one has none.
    body = (
      <div style={{ display: 'flex', flexDirection: 'column', gap: AppPaddings.smallVertical, padding: AppPaddings.mediumHorizontal, overflowY: 'auto' }}>
        {set.map(({ reminder, times }) => (
          <div key={reminder.exerciseId} role="button" tabIndex={0} data-testid="reminder-overview-item" onClick={() => openReminder(reminder)} onKeyDown={(e) => (e.key === 'Enter' || e.key === ' ') && openReminder(reminder)} style={{ cursor: 'pointer', borderBottom: '1px solid currentColor', paddingBottom: AppPaddings.smallVertical }}>
            <div style={{ display: 'flex', justifyContent: 'space-between', ...textTheme.titleMedium.css }}>
              <span>{reminder.exercise.title}</span>
              <span>{t('reminder_count', { count: times.length })}</span>
            </div>
            <div style={{ display: 'flex', gap: AppPaddings.smallHorizontal, height: ScreenMetrics.h(5), alignItems: 'center', overflowX: 'auto', ...textTheme.bodyLarge.css }}>
              {times.map((time, i) => (
                <span key={`${time}-${i}`}>
                  {time}
                  {i < times.length - 1 ? ' ⬡' : ''}
                </span>
              ))}
            </div>
          </div>
        ))}
        {[...state.rivorExercisesMap].map(([pillar, cards]) => {
          // A pillar without an entry gets no icon and shows its plain name as the heading.
          const head = pillarHeads.get(pillar);
          return (
            <section key={pillar.name}>
              <div style={{ display: 'flex', alignItems: 'center', gap: AppPaddings.smallHorizontal }}>
                {head && (isDarkMode ? <img src={assetUrl(head.dark)} alt="" width={ScreenMetrics.w(7)} /> : <SvgPicture asset={head.light} width={ScreenMetrics.w(7)} />)}
                <h2 style={{ ...textTheme.titleLarge.css, fontWeight: 700, margin: 0 }}>{head ? t(head.title) : pillar.name}</h2>
              </div>
              {cards.map((card) => (
                <BrexTextButton key={card.id} label={card.title} textAlign="start" onTap={() => openCard(card)} />
              ))}
            </section>
          );
        })}
      </div>
    );
  }
  // The app bar is outside the body, so the way back stays there while loading and after a
  // failure.
  return (
    <SafeAreaWrapper top bottom>
      <BrexAppBar title={t('reminders_page_title')} showBack />
      {body}
    </SafeAreaWrapper>
  );
}
