import { useTranslation } from 'react-i18next';
import { useOptionalBloc } from '../../../common/bloc/bloc_react';
import { ImageType } from '../../../common/enums/image_type';
import { BrexOverlays } from '../../UIkit/brex_overlay_host';
import { ProfilePictureHexagon } from '../../UIkit/profile_picture_hexagon';
import { type TutorialState, TutorialPages } from '../../common/tutorial/tutorial_state';
import { useAppRouter } from '../../routes/app_router_context';
import { HomeRoutes } from '../../routes/home_routes';
import { type BrexColor } from '../../theme/brex_color';
import { ScreenMetrics } from '../../theme/screen_metrics';
import { useBrexTheme } from '../../theme/use_brex_theme';
import { homeViewPortsToken } from '../home_view_ports_key';
import { StreakWidget } from '../streak/streak_widget';

export interface NameAndProfilePictureProps {
  /** The user's display name; empty for guests. */
  readonly name: string;
  /** Empty gives the fallback avatar. */
  readonly pictureUrl: string;
  /** The tutorial's page when drawn inside the tutorial. */
  readonly tutorialState?: TutorialState;
  readonly streakLength?: number;
  readonly disablePictureTap?: boolean;
  /** The greeting's colour; the theme's when absent. */
  readonly color?: BrexColor;
}

/**
 * The streak dialog's code (its share picture and spinner among it) comes with the first tap on
 * the ring, not with the home header's first frame.
 */
function showStreakDialog(log: ((line: string) => void) | undefined): void {
  void import('../streak/dialog_streak').then(
    ({ DialogStreak }) => BrexOverlays.showDialog(<DialogStreak />),
    (error: unknown) => log?.(`-- [HomePage] streak dialog could not load: ${String(error)}`),
  );
}

/** Whether the streak ring and picture stand out on a tutorial page (always outside the tutorial). */
export function headerRightOpacity(tutorialState: TutorialState | undefined): number {
  if (tutorialState === undefined) return 1;
  return tutorialState === TutorialPages.end || tutorialState === TutorialPages.streak || tutorialState === TutorialPages.initial ? 1 : 0.12;
}

/** The home header: the greeting on the left, the streak ring and the profile picture on the right. */
export function NameAndProfilePicture({ name, pictureUrl, tutorialState, streakLength, disablePictureTap = false, color }: NameAndProfilePictureProps) {
  const { t } = useTranslation();
  const { textTheme } = useBrexTheme();
  const ports = useOptionalBloc(homeViewPortsToken);
  const router = useAppRouter();
  const showStreak = (ports?.allowAppStreaks() ?? 1) !== 0;
  const onStreakPage = tutorialState === TutorialPages.streak;
  const greeting = t('welcome_user', { name: name === '' ? '' : `\n${name}` });
  return (
    // On a narrow screen (a zoomed page, large text) the streak and the picture go under the greeting.
    <div data-testid="name-and-profile-picture" style={{ display: 'flex', flexWrap: 'wrap', rowGap: 8, width: '100%', alignItems: 'center', justifyContent: 'space-between' }}>
      {onStreakPage ? (
        <div style={{ width: ScreenMetrics.h(3) }} />
      ) : (
        // A long name wraps, anywhere if it must, and ends in "…" after three lines; the profile shows it whole.
        <h1
          data-testid="home-greeting"
          title={name === '' ? undefined : name}
          style={{
            ...textTheme.displayMedium.css,
            ...(color ? { color: color.css } : {}),
            flex: '1 1 7rem',
            minWidth: 0,
            margin: 0,
            textAlign: 'start',
            whiteSpace: 'pre-line',
            overflowWrap: 'anywhere',
            display: '-webkit-box',
            WebkitBoxOrient: 'vertical',
            WebkitLineClamp: 3,
            overflow: 'hidden',
          }}
        >
          {greeting}
        </h1>
      )}
      <div data-testid="header-right" data-opacity={headerRightOpacity(tutorialState)} style={{ display: 'flex', flex: 'none', alignItems: 'center', opacity: headerRightOpacity(tutorialState), transition: 'opacity 300ms' }}>
        {showStreak && (
          <StreakWidget
            streakLength={streakLength ?? 0}
            label={t('week_streak')}
            onTap={tutorialState === undefined ? () => showStreakDialog(ports?.log) : undefined}
          />
        )}
        <div style={{ width: ScreenMetrics.w(4) }} />
        <button
          type="button"
          data-testid="profile-picture"
          aria-label={t('profile')}
          disabled={disablePictureTap}
          onClick={disablePictureTap ? undefined : () => void router.go(HomeRoutes.profile)}
          style={{ padding: 0, border: 'none', background: 'none', cursor: disablePictureTap ? 'default' : 'pointer' }}
        >
          <ProfilePictureHexagon source={pictureUrl} kind={ImageType.network} size={48} showSettingsIcon showEditIcon={false} />
        </button>
      </div>
    </div>
  );
}
