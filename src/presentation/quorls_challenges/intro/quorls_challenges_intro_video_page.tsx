/*
 * Plays the intro video over the whole page and then leads on to the challenges. The video stays
 * hidden behind a spinner until the browser can play it; an error before that puts a message with
 * a retry in the spinner's place. The skip button and the end of the video both call `next`, which
 * leaves once, records the screen on the side and chooses the destination from the tracker's
 * state.
 */
import { ScreenReaderHeading } from '../../UIkit/screen_reader_heading';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useBloc } from '../../../common/bloc/bloc_react';
import { quorlChallengeTrackerKey } from '../../common/blocs/challenge_tracker/quorl_challenge_tracker_key';
import { ErrorStateWidget } from '../../common/widgets/error_state_widget';
import { GeneralLoadingWidget } from '../../common/widgets/general_loading_widget';
import { useAppRouter } from '../../routes/app_router_context';
import { HomeRoutes } from '../../routes/home_routes';
import { ScreenMetrics } from '../../theme/screen_metrics';
import { useBrexTheme } from '../../theme/use_brex_theme';
import { BrexTextButton } from '../../UIkit/brex_text_button';
import { quorlChallengesPortsToken } from '../quorl_challenges_ports_key';

/**
 * Kept without a leading slash; the `src` below adds it.
 */
export const introVideoAsset = 'assets/videos/quorls_challenges_video.mp4';
const introVideoScreen = { id: 'challengesIntroVideoPage', name: 'QuorlsChallengesIntroVideoPage' } as const;

/** The founder's intro video, seen once before the challenges; skipping and its end lead on alike. */
export default function QuorlsChallengesIntroVideoPage() {
  const ports = useBloc(quorlChallengesPortsToken);
  const tracker = useBloc(quorlChallengeTrackerKey);
  const router = useAppRouter();
  const { t } = useTranslation();
  const { colors } = useBrexTheme();
  const [ready, setReady] = useState(false);
  // A video that cannot be had (offline before it was ever cached) says why and can be asked again;
  // each attempt is a new element, so the browser fetches the file afresh.
  const [failure, setFailure] = useState<'offline' | 'other' | undefined>(undefined);
  // Used as the `key` of the video element, so raising it makes React replace the element.
  const [attempt, setAttempt] = useState(0);
  // A ref, so that it holds at once: a skip in the moment the video ends would otherwise record
  // and navigate twice.
  const left = useRef(false);

  const next = () => {
    if (left.current) return;
    left.current = true;
    void (async () => {
      try {
        // Reading the user id can fail as well as the save; both are only logged, since the
        // navigation below does not depend on them.
        await ports.saveScreen(introVideoScreen.id, introVideoScreen.name, await ports.userId());
      } catch (error) {
        ports.log(`[QUORLCHALLENGE] QuorlsChallengesIntroVideoPage - could not record the intro: ${String(error)}`);
      }
    })();
    // Read on leaving rather than on opening, so a challenge the tracker found during the video
    // counts. With an active one the user lands on its details, otherwise on the list.
    const active = tracker.state.activeChallenge;
    void (active ? router.go(HomeRoutes.quorlsChallengeDetails, active.id) : router.go(HomeRoutes.quorlsChallenges));
  };

  useEffect(() => {
    // A ref keeps its value when React runs the mount effects again, so the latch is opened anew
    // each time.
    left.current = false;
  }, []);

  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden', backgroundColor: colors.background.css }}>
      <video
        key={attempt}
        data-testid="quorls-challenges-intro-video"
        data-ready={ready}
        src={`/${introVideoAsset}`}
        autoPlay
        playsInline
        muted
        onCanPlay={() => setReady(true)}
        onError={() => setFailure(navigator.onLine ? 'other' : 'offline')}
        onEnded={next}
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', visibility: ready ? 'visible' : 'hidden' }}
      />
      {!ready ? (
        <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: ScreenMetrics.w(5) }}>
          {failure === undefined ? (
            <GeneralLoadingWidget />
          ) : (
            <ErrorStateWidget
              message={t(failure === 'offline' ? 'offline_first_open_error' : 'general_error')}
              onRetry={() => {
                // Clearing the failure brings the spinner back while the new element loads.
                // `ready` needs no reset, because the retry is only shown while it is still false.
                setFailure(undefined);
                setAttempt((count) => count + 1);
              }}
            />
          )}
        </div>
      ) : null}
      <ScreenReaderHeading text={t('quorls_challenges_page_title')} />
      {/* Skipping never waits for the video: a video that cannot play must not trap the user. */}
      <div style={{ position: 'absolute', top: ScreenMetrics.h(7), right: ScreenMetrics.w(8) }}>
        <BrexTextButton label={t('skip').toUpperCase()} onTap={next} />
      </div>
    </div>
  );
}
