/*
 * Shows one exercise result and lets the user edit, delete and share it. The result is read from
 * the details bloc's state; the model passed by the route only lends its note when the fetched
 * result has none. Deletions and note changes go to that bloc as events, and their callbacks tell
 * the results bloc to update, while edits of a value open another route with the result. The early
 * returns on the load state must stay ahead of the code that reads the result. Sharing goes
 * through a port that may be absent.
 */
import { useEffect, useRef, useState } from 'react';
import { DateTime } from 'luxon';
import { useTranslation } from 'react-i18next';
import { useBloc, useBlocListener, useBlocState, useOptionalBloc } from '../../../common/bloc/bloc_react';
import { ExerciseType } from '../../../common/enums/exercise_type';
import { LoadState } from '../../../common/enums/load_state';
import { ResultType } from '../../../common/enums/result_type';
import { RivorType } from '../../../common/enums/rivor_type';
import { DateTimeExtension } from '../../../common/formatting/date_time_extension';
import { ErrorStateContent } from '../../common/widgets/error_state_content';
import { LoadingStateContent } from '../../common/widgets/loading_state_content';
import { SafeAreaWrapper } from '../../common/widgets/safe_area_wrapper';
import { BrexAppBar } from '../../UIkit/brex_app_bar';
import { BrexTextButton } from '../../UIkit/brex_text_button';
import { PrimaryButton } from '../../UIkit/primary_button';
import { SvgPicture } from '../../UIkit/svg_picture';
import { useShareAction } from '../../UIkit/use_share_action';
import { useAppRouter } from '../../routes/app_router_context';
import { ExerciseDetailsRoutes } from '../../routes/exercise_details_routes';
import { ScreenMetrics } from '../../theme/screen_metrics';
import { useBrexTheme } from '../../theme/use_brex_theme';
import { ExerciseResultsModel } from '../../common/models/exercise_results_model';
import type { AppPages } from '../../routes/app_pages';
import { averageRoundSeconds, formatAverageTime } from '../models/result_formatting';
import { pillarPicture, resultTitleKey } from '../result_day/result_card';
import { backgroundImageOfSharingImage, ResultDetailsShareScreenshot } from './result_details_share_screenshot';
import { resultSharePortToken } from './result_details_ports_key';
import { RoundList } from './round_list';
import { WaterTemperatureContent } from '../../common/results/water_temperature_content';
import { editTimeArgs } from '../../routes/route_args';
import { resultsDetailsPageBlocKey } from './bloc/results_details_page_bloc_key';
import { resultsPageBlocKey } from '../bloc/results_page_bloc_key';
import { textSize } from '../../theme/text_scale';
import { apiTextMaxLength } from '../../../common/forms/text_limits';

/**
 * Each button appears only when its handler is passed. The average time tile passes neither and is
 * therefore read-only, since its figure is derived from the rounds.
 */
function ValueTile({ label, value, onEdit, onDelete }: { readonly label: string; readonly value: string; readonly onEdit?: () => void; readonly onDelete?: () => void }) {
  const { t } = useTranslation();
  const { textStyles, colorTheme } = useBrexTheme();
  const button = { background: 'transparent', border: 'none', cursor: 'pointer', color: colorTheme.textPrimary.css, textDecoration: 'underline' } as const;
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: 12, borderRadius: 12, background: colorTheme.secondary.css }} data-testid="value-tile">
      <span style={textStyles.semiBold16E.css}>{label}</span>
      <span style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <strong data-testid="value-tile-value">{value}</strong>
        {onEdit && (
          <button type="button" style={button} onClick={onEdit}>
            {t('results_edit')}
          </button>
        )}
        {onDelete && (
          <button type="button" style={button} onClick={onDelete} aria-label={t('results_delete')}>
            <SvgPicture asset="assets/icons/ic_trash_bin.svg" width={20} color={colorTheme.textPrimary} />
          </button>
        )}
      </span>
    </div>
  );
}

/**
 * Figures that are absent or zero are left out rather than shown as 0. With an average heart rate
 * of 62 and an HRV of 0, the block shows only "♥ 62 bpm".
 */
function HealthBlock({ result }: { readonly result: ExerciseResultsModel }) {
  // The mark also serves as the React key below, so no two rows may share one.
  const rows: Array<[string, number | undefined, string]> = [
    ['♥', result.averageHeartRate, 'bpm'],
    ['↑', result.highestHeartRate, 'bpm'],
    ['↓', result.lowestHeartRate, 'bpm'],
    ['🔥', result.totalCalBurned, 'cal'],
    ['HRV', result.latestHrv, 'ms'],
  ];
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 12 }} data-testid="health-block">
      {rows
        .filter(([, value]) => value !== undefined && value > 0)
        .map(([mark, value, unit]) => (
          <span key={mark}>
            <span aria-hidden>{mark} </span>
            {value} {unit}
          </span>
        ))}
    </div>
  );
}

/** One stored result with its rounds, figures and note; edited, deleted and shared from here. */
export default function ResultDetailsPage({ model, kept }: AppPages['ResultDetailsPage']) {
  // A cast, not a check: the caller that opens this route must pass an ExerciseResultsModel or
  // nothing at all.
  const opened = model as ExerciseResultsModel | undefined;
  const { t } = useTranslation();
  const router = useAppRouter();
  const bloc = useBloc(resultsDetailsPageBlocKey);
  const resultsBloc = useBloc(resultsPageBlocKey);
  // May be undefined when no share port is available; the share action then does nothing.
  const sharer = useOptionalBloc(resultSharePortToken);
  const { isDarkMode, textStyles, colorTheme } = useBrexTheme();
  const state = useBlocState(bloc);
  const { isSharing, mounted, run } = useShareAction();
  // Undefined means the editor is closed and an empty string means it is open on a new note, so
  // test against undefined and not for truthiness.
  const [noteDraft, setNoteDraft] = useState<string | undefined>(undefined);
  const shareTarget = useRef<HTMLDivElement>(null);
  // Opened from its day the result is already asked for; a reloaded page asks by the key its address keeps.
  const reloaded = opened === undefined ? kept : undefined;
  // Taken apart into single values so that the effect below depends on them and not on the
  // identity of the kept object. A new object with the same day and ids causes no second fetch.
  const [keptDay, keptId, keptUniqueID] = [reloaded?.day, reloaded?.id, reloaded?.uniqueID];
  useEffect(() => {
    // No kept day means either that the page was opened with a model, whose fetch is already under
    // way, or that there is no key to ask by.
    if (keptDay === undefined) return;
    // Luxon by default reports a malformed date through isValid instead of throwing, so a bad day
    // falls back to the present moment below.
    const day = DateTime.fromISO(keptDay);
    // Only id and uniqueID carry meaning here. The exercise ID of 0, the exercise type, the empty
    // rounds and the completed flag merely fill the model, which is why the event is marked
    // byKeyOnly.
    const known = new ExerciseResultsModel({ id: keptId, uniqueID: keptUniqueID, exerciseID: 0, exerciseType: ExerciseType.breathingBasics, rounds: [], isCompleted: true });
    bloc.add({ type: 'fetchResultDetails', exerciseResult: known, date: day.isValid ? day : DateTime.now(), byKeyOnly: true });
  }, [bloc, keptDay, keptId, keptUniqueID]);

  // A deleted result closes its page.
  useBlocListener(
    bloc,
    () => setTimeout(() => mounted.current && router.pop(), 0),
    (_previous, next) => next.loadState === LoadState.success && next.exerciseResult === undefined,
  );

  const title = t('exercise_details');
  // Success without a result is the short moment between a deletion and the page closing. It has
  // to be caught before the next line, which would otherwise flash the error view for a deletion
  // that worked.
  if (state.loadState === LoadState.loading || (state.loadState === LoadState.success && !state.exerciseResult)) return <LoadingStateContent title={title} showAppBar />;
  // Also narrows the type: below this line the result is known to exist.
  if (state.loadState === LoadState.failure || !state.exerciseResult) return <ErrorStateContent title={title} />;
  const result = state.exerciseResult;
  const type = result.exerciseType;
  // Handed to the bloc and run later, so mounted is read when the deletion succeeds and not when
  // the event is sent. If the page is gone by then, no update event is sent from here.
  const onSuccess = () => mounted.current && resultsBloc.add({ type: 'updateResults' });
  const deleteWhole = () => bloc.add({ type: 'deleteResult', id: result.id ?? 0, onSuccess });
  // Only a missing note falls back to the one the page was opened with. A note emptied to '' stays
  // empty, so the old text does not come back after it was cleared.
  const note = result.note ?? opened?.note;

  // The order of the branches matters. Recorded text wins over the exercise's result type, so a
  // count exercise whose mood is "good" shows the mood tile and not its repetitions. Results
  // without such text are then split by type, and whatever is neither count nor mood is shown as
  // timed rounds.
  let block;
  const firstRound = result.rounds[0]?.value;
  if ((result.mood !== undefined && result.mood !== '') || typeof firstRound === 'string') {
    // Uses || and not ??, so an empty mood also gives way to the first round. With mood '' and a
    // first round of "good", the tile reads "good".
    block = <ValueTile label={t('your_exercise_result')} value={result.mood || String(firstRound ?? '')} onEdit={() => void router.push(ExerciseDetailsRoutes.mood, result)} onDelete={deleteWhole} />;
  } else if (type.resultType === ResultType.count) {
    // Missing repetitions give an empty value, not the word "undefined"; the edit button stays so
    // that a count can be entered.
    block = <ValueTile label={t('your_exercise_result')} value={String(result.reps ?? '')} onEdit={() => void router.push(ExerciseDetailsRoutes.count, result)} onDelete={deleteWhole} />;
  } else if (type.resultType === ResultType.mood) {
    // Reached only when there is neither mood text nor a text round, so the value is empty; the
    // tile still offers edit and delete.
    block = <ValueTile label={t('your_exercise_result')} value={result.mood ?? ''} onEdit={() => void router.push(ExerciseDetailsRoutes.mood, result)} onDelete={deleteWhole} />;
  } else {
    // Timed results have no button to delete the whole result. Each round is edited or deleted by
    // itself, and an empty list of rounds shows 00:00 because there is nothing to average.
    block = (
      <>
        <ValueTile label={t('average_time')} value={result.rounds.length === 0 ? '00:00' : formatAverageTime(averageRoundSeconds(result.rounds.map((r) => r.value)))} />
        <div style={{ height: 10 }} />
        <RoundList
          rounds={result.rounds}
          color={colorTheme.textPrimary}
          isEditable
          hasFixedHeight={false}
          onDelete={(id) => bloc.add({ type: 'deleteRound', id, onSuccess })}
          onEdit={(_id, round) => void router.push(ExerciseDetailsRoutes.editTime, editTimeArgs({ model: result, round, flag: true }))}
        />
      </>
    );
  }
  // Applies the same test as the filter in HealthBlock, so that neither the spacer nor an empty
  // block is rendered when there are no figures. A figure added to one list has to be added to the
  // other.
  const health = [result.averageHeartRate, result.lowestHeartRate, result.highestHeartRate, result.totalCalBurned, result.latestHrv].some((v) => v !== undefined && v > 0);
  // The shared picture is a square of nine tenths of the shorter screen edge, so it fits in either
  // orientation: 400 by 800 gives 360.
  const side = 0.9 * Math.min(ScreenMetrics.width, ScreenMetrics.height);

  // The editor closes once the note is kept; a note the device did not take stays in it to try again.
  const saveNote = (text: string) => {
    // The draft is kept while the bloc works. Only onSaved closes the editor, so a failed save
    // leaves the typed text in place.
    bloc.add({
      type: 'updateResultNote',
      note: text,
      onSaved: () => {
        // The save may finish after the user has left the page; then neither the results bloc nor
        // the local state is touched.
        if (!mounted.current) return;
        resultsBloc.add({ type: 'updateResults' });
        // Closes the editor, after which the note is read again from the bloc's state.
        setNoteDraft(undefined);
      },
    });
  };
  const share = async () => {
    // Returns before run is called, so the button does not enter its busy state when there is
    // nothing to share with.
    if (!sharer) return;
    // The catch sits inside the callback, so run sees the action complete even when the capture or
    // the share throws, and the failure does not reach the caller.
    await run(async () => {
      try {
        await sharer.share({
          backgroundAsset: backgroundImageOfSharingImage,
          view: <ResultDetailsShareScreenshot exerciseResult={result} side={side} />,
          side,
          mode: isDarkMode ? 'dark' : 'light',
          // Passed as a function so that the helper can ask at any point of its work; a plain
          // boolean would freeze the answer at the moment of the tap.
          isMounted: () => mounted.current,
          // The follow-up hangs on the success callback and not on the promise, so it is left to
          // the helper to decide that a share was completed.
          onSuccess: () => sharer.afterShare(() => mounted.current),
        });
      } catch {
        // A failed capture or share shows nothing; the button comes back.
      }
    });
  };

  return (
    <SafeAreaWrapper top>
      <BrexAppBar title={title} showBack />
      <main style={{ padding: ScreenMetrics.w(5), paddingBottom: 96 }} data-testid="result-details-page">
        <header style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <SvgPicture asset={pillarPicture(type.rivor, isDarkMode)} width={ScreenMetrics.w(20)} />
          <div style={{ height: ScreenMetrics.h(2) }} />
          {/* The bar's title names the page; the exercise heads what is shown of it. */}
          <h2 style={{ ...textStyles.semiBold16E.css, margin: 0 }}>{t(resultTitleKey(result))}</h2>
          <div style={{ height: ScreenMetrics.h(2) }} />
          <span style={textStyles.regular18Grey.css}>{DateTimeExtension.toFormattedString(result.completedAt ?? new Date())}</span>
          <div style={{ height: ScreenMetrics.h(3) }} />
        </header>
        {block}
        {health && (
          <>
            <div style={{ height: ScreenMetrics.h(2) }} />
            <HealthBlock result={result} />
          </>
        )}
        {type.rivor === RivorType.coldExposure && result.waterTemperatureCelsius !== undefined && (
          <div style={{ marginTop: ScreenMetrics.h(2) }} data-testid="water-block">
            <WaterTemperatureContent waterTemperatureCelsius={result.waterTemperatureCelsius} />
          </div>
        )}
        {noteDraft !== undefined ? (
          <div style={{ marginTop: ScreenMetrics.h(2), display: 'flex', flexDirection: 'column', gap: 8 }}>
            <label style={{ fontSize: textSize(17), fontWeight: 800 }}>
              {t('your_exercise_note')}
              <textarea
                value={noteDraft}
                onChange={(e) => setNoteDraft(e.target.value)}
                maxLength={apiTextMaxLength}
                aria-describedby="note-length"
                rows={4}
                style={{ width: '100%', boxSizing: 'border-box', marginTop: 8 }}
                data-testid="note-input"
              />
            </label>
            <span id="note-length" style={{ alignSelf: 'flex-end', fontSize: textSize(12) }}>{`${noteDraft.length}/${apiTextMaxLength}`}</span>
            <PrimaryButton label={t('results_save_note')} onTap={() => saveNote(noteDraft)} enabled />
          </div>
        ) : note !== undefined && note !== '' ? (
          <div style={{ marginTop: ScreenMetrics.h(2) }} data-testid="note-block">
            <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
              <span style={{ fontSize: textSize(17), fontWeight: 800 }}>{t('your_exercise_note')}</span>
              <button type="button" onClick={() => setNoteDraft(note)} aria-label={t('results_edit')} style={{ background: 'transparent', border: 'none', cursor: 'pointer', fontSize: textSize(18) }}>
                ✎
              </button>
            </div>
            <p style={{ fontSize: textSize(16), fontWeight: 600, textAlign: 'left' }}>{note}</p>
          </div>
        ) : (
          <div style={{ marginTop: ScreenMetrics.h(2) }}>
            <BrexTextButton label={t('logging_page_add_note_button').toUpperCase()} onTap={() => setNoteDraft('')} />
          </div>
        )}
        <div style={{ height: ScreenMetrics.h(2) }} />
      </main>
      <footer ref={shareTarget} style={{ position: 'fixed', left: 0, right: 0, bottom: 0, padding: 16, background: colorTheme.surface.css }}>
        <PrimaryButton label={t('share_results')} onTap={() => void share()} enabled={!isSharing} loading={isSharing} />
      </footer>
    </SafeAreaWrapper>
  );
}
