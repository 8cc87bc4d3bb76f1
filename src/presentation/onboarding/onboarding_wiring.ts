/*
 * Registers what the onboarding feature provides, in two steps: the content service under data,
 * then the safety introduction and three factories under presentation. Dependencies are looked up
 * inside the callbacks, so they are resolved when an object is built and not when it is
 * registered. The push-up and breathing cubits both draw on the content service registered here.
 */
import { F } from '../../common/config/flavors';
import { clockToken } from '../../common/core/clock_key';
import { logger } from '../../common/logging/console_logger';
import type { FeatureWiring } from '../../common/di/feature_manifest';
import type { Registrar } from '../../common/di/feature_registration';
import { audioDownloadLocalServiceKey } from '../../data/downloads/audios/service/audio_download_local_service_key';
import { StrapiOnboardingService } from '../../data/api/onboarding/strapi_onboarding_service';
import { sharedPreferencesToken } from '../../data/api/persistent_storage/shared_preferences_token';
import { toolCacheServiceKey } from '../../data/api/tools/tool_cache_service_key';
import { appLanguageCodeToken } from '../../data/net/rest/locale_interceptor_key';
import { type AnalyticsSink } from '../../services/analytics/analytics_sink';
import { analyticsSinkToken } from '../../services/analytics/analytics_sink_key';
import { HtmlAudioPlayer } from '../../services/audio/html_audio_player';
import { OnboardingExperienceTracker } from '../../services/onboarding/onboarding_experience_tracker';
import { videoCubitKey } from '../video/video_cubit_key';
import { BreathingIntroCubit } from './breathing/breathing_intro_cubit';
import { breathingIntroCubitFactoryToken } from './breathing/breathing_intro_cubit_key';
import { BreathingResultSounds } from './breathing/breathing_result_sounds';
import { breathingResultSoundsFactoryToken } from './breathing/breathing_result_sounds_factory_key';
import { PushUpIntroCubit } from './push_up/push_up_intro_cubit';
import { pushUpIntroCubitFactoryToken } from './push_up/push_up_intro_cubit_key';
import { SafetyIntroduction } from './safety/safety_introduction';
import { safetyIntroductionToken } from './safety/safety_introduction_key';
import { deviceLanguage } from '../../common/i18n/device_language';
import { accountHttpClientKey } from '../../data/net/account/account_http_client_key';
import { appRouterKey } from '../routes/app_router_key';
import { strapiOnboardingServiceKey } from '../../data/api/onboarding/strapi_onboarding_service_key';

const analyticsOf = (r: Registrar): AnalyticsSink => r.get(analyticsSinkToken);
/**
 * Makes a new tracker on each call; what it stores lives in the shared preferences, so separate
 * trackers work on the same stored selection.
 */
const tracker = (r: Registrar) => new OnboardingExperienceTracker(r.get(sharedPreferencesToken));
// The router is made after the features' holders; each navigation looks it up then.
const push = (r: Registrar) => (location: string, extra?: unknown) => r.get(appRouterKey).push(location, extra);

/** The first-run try-outs: their content service, the breathing and push-up pages, and the safety introduction. */
const wiring: FeatureWiring = {
  // With lazy, the second argument is the builder of the service, and the token stands for the
  // service itself.
  data: (r) => {
    r.lazy(
      strapiOnboardingServiceKey,
      () =>
        new StrapiOnboardingService({
          client: r.get(accountHttpClientKey),
          // Passed as a function, so the host is read when the service asks for it and not fixed
          // at construction.
          contentHost: () => F.contentHost,
          deviceLanguage,
          clock: r.get(clockToken),
          // The service's step lines go to the global console logger, which is off in every build.
          console: logger,
        }),
    );
  },
  // Two forms are mixed here. The safety introduction is an object built by lazy, whereas the
  // singleton entries register the arrow function itself as the value, so whoever gets such a
  // token must call it to receive an instance.
  presentation: (r) => {
    r.lazy(safetyIntroductionToken, () => new SafetyIntroduction({ preferences: r.get(sharedPreferencesToken), analytics: analyticsOf(r), video: r.get(videoCubitKey) }));
    // Each call gives a new cubit with its own state. That matters because a PushUpIntroCubit
    // loads its video once in its lifetime; a shared one would keep the first result, even a
    // failed one.
    r.singleton(pushUpIntroCubitFactoryToken, () =>
      new PushUpIntroCubit({ content: r.get(strapiOnboardingServiceKey), tracker: tracker(r), video: r.get(videoCubitKey), push: push(r) }),
    );
    // Also a factory: every call builds a separate cubit and looks up its collaborators at that
    // moment.
    r.singleton(breathingIntroCubitFactoryToken, () =>
      new BreathingIntroCubit({
        content: r.get(strapiOnboardingServiceKey),
        sounds: r.get(toolCacheServiceKey),
        music: r.get(audioDownloadLocalServiceKey),
        tracker: tracker(r),
        appLanguage: r.get(appLanguageCodeToken),
        push: push(r),
        console: logger,
      }),
    );
    // The resolver turns an asset path into a URL from the site root:
    // "sounds/results_background_bong.mp3" becomes "/sounds/results_background_bong.mp3". Other
    // kinds of source give undefined; BreathingResultSounds plays assets only. deviceLanguage is
    // handed over uncalled, so the voice is picked at start.
    r.singleton(breathingResultSoundsFactoryToken, () => new BreathingResultSounds(HtmlAudioPlayer.factory(async (source) => (source.kind === 'asset' ? `/${source.path}` : undefined)), deviceLanguage));
  },
};

/**
 * The manifest's wiring function imports this module, so the wiring has to stay the default
 * export.
 */
export default wiring;
