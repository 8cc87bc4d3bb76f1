import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { useBloc, useOptionalBloc } from '../../../common/bloc/bloc_react';
import { analyticsSinkToken } from '../../../services/analytics/analytics_sink';
import { guidedMeditationsPageBlocKey } from '../audio_keys';
import { AudioListPage } from './audio_list_page';

/** The guided meditation list. */
export default function GuidedMeditationsPage() {
  const bloc = useBloc(guidedMeditationsPageBlocKey);
  const analytics = useOptionalBloc(analyticsSinkToken);
  const { t } = useTranslation();
  const onShown = useCallback(() => void Promise.resolve(analytics?.logEvent('Guided_meditations')).catch(() => undefined), [analytics]);
  return <AudioListPage bloc={bloc} title={t('guided_meditation')} onShown={onShown} />;
}
