import { useCallback, useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { useBloc, useOptionalBloc } from '../../../common/bloc/bloc_react';
import { analyticsSinkToken } from '../../../services/analytics/analytics_sink_key';
import { audioExercisesPageBlocKey, audioPlayerPageBlocKey } from '../audio_keys';
import { AudioListPage } from './audio_list_page';

/** The audio series list. */
export default function AudioExercisesPage() {
  const bloc = useBloc(audioExercisesPageBlocKey);
  const player = useBloc(audioPlayerPageBlocKey);
  const analytics = useOptionalBloc(analyticsSinkToken);
  const { t } = useTranslation();
  const onShown = useCallback(() => void Promise.resolve(analytics?.logEvent('Audio_section')).catch(() => undefined), [analytics]);
  // Leaving the list: a later change of network must not reload a series the user has left.
  useEffect(() => () => void (player.seriesId = undefined), [player]);
  return <AudioListPage bloc={bloc} title={t('audio')} onShown={onShown} />;
}
