/*
 * Chooses between the meditation list and the health store offer. The list is shown from the
 * start, while an effect asks whether the store is available; the offer takes its place if the
 * store is there and no answer is stored. Either answer is saved in the preferences and in local
 * state, which brings the list back at once.
 */
import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useBloc, useOptionalBloc } from '../../../common/bloc/bloc_react';
import { sharedPreferencesToken } from '../../../data/api/persistent_storage/shared_preferences_token';
import { analyticsSinkToken } from '../../../services/analytics/analytics_sink_key';
import { AndroidHealthConnectPage } from '../../android_health/android_health_connect_page';
import { guidedMeditationsPageBlocKey } from '../audio_keys';
import { AudioListPage } from './audio_list_page';
import { healthServiceKey } from '../../../data/services/health/health_service_key';

/**
 * Stored on the device: under another key, users who have answered would get the offer again.
 */
const healthShownKey = 'isHealthShown';

/** The guided meditation list; once, where the health store is there, the offer to record them in it. */
export default function GuidedMeditationsPage() {
  const bloc = useBloc(guidedMeditationsPageBlocKey);
  const analytics = useOptionalBloc(analyticsSinkToken);
  const preferences = useOptionalBloc(sharedPreferencesToken);
  const health = useOptionalBloc(healthServiceKey);
  const { t } = useTranslation();
  // Read once, on mount. Without preferences this is false, so the offer can still appear.
  const [healthAnswered, setHealthAnswered] = useState(() => preferences?.getBool(healthShownKey) === true);
  // Undefined until the check settles, which keeps the list on screen meanwhile.
  const [healthAvailable, setHealthAvailable] = useState<boolean | undefined>(undefined);
  useEffect(() => {
    let mounted = true;
    void Promise.resolve(health?.isHealthServiceAvailable() ?? false)
      .catch(() => false)
      .then((available) => {
        // A check that settles after the page has gone, or after the service was replaced, must
        // not set state.
        if (mounted) setHealthAvailable(available);
      });
    return () => {
      mounted = false;
    };
  }, [health]);
  // Kept stable because the list's effect depends on it; a new function on each render would
  // trigger another fetch.
  const onShown = useCallback(() => void Promise.resolve(analytics?.logEvent('Guided_meditations')).catch(() => undefined), [analytics]);
  const onHealthAnswered = () => {
    void preferences?.setBool(healthShownKey, true);
    setHealthAnswered(true);
  };
  if (!healthAnswered && healthAvailable === true) {
    return <AndroidHealthConnectPage title={t('android_health_meditation_question')} onEnabled={onHealthAnswered} onSkipped={onHealthAnswered} />;
  }
  return <AudioListPage bloc={bloc} title={t('guided_meditation')} onShown={onShown} />;
}
