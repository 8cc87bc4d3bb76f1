import type { RedirectContext } from '../../common/routing/route_node';
import { LoadState } from '../../common/enums/load_state';
import type { SegmentSurveyOptions } from '../../common/enums/segment_survey_options';

/** The parts of the profile holder's state the redirect reads. */
export interface ProfileSnapshot {
  readonly loadState: LoadState;
  readonly userEmail?: string;
  readonly profileName?: string;
  readonly userSegment?: SegmentSurveyOptions;
}

/** The in-app survey guard: answers "/dynamicSurvey" when a survey is due. */
export interface SurveyRouteGuard {
  redirect(path: string, extra: unknown, location: string, segmentKey: string | undefined): Promise<string | undefined> | string | undefined;
}

export interface SurveyRedirectSources {
  readonly guard?: () => SurveyRouteGuard | undefined;
  readonly profile?: () => ProfileSnapshot | undefined | Promise<ProfileSnapshot | undefined>;
}

const widgetPaths = new Set(['/app_homescreen', '/app_breathing']);
const hasText = (value: string | undefined): boolean => (value ?? '').trim().length > 0;

/**
 * The redirect every navigation passes first: the home-screen widget's old addresses open home;
 * a signed-in user with a loaded, named profile may be sent to a due survey.
 */
export async function surveyRedirect(context: RedirectContext, sources: SurveyRedirectSources): Promise<string | undefined> {
  if (widgetPaths.has(context.path)) return '/home';
  const guard = sources.guard?.();
  if (!guard) return undefined;
  let profile: ProfileSnapshot | undefined;
  try {
    profile = await sources.profile?.();
  } catch {
    // Without a readable profile no survey is due; the navigation goes on.
    return undefined;
  }
  if (!profile) return undefined;
  if (profile.loadState !== LoadState.success || !hasText(profile.userEmail) || !hasText(profile.profileName)) return undefined;
  return (await guard.redirect(context.path, context.extra, context.location, profile.userSegment?.segmentKey)) ?? undefined;
}
