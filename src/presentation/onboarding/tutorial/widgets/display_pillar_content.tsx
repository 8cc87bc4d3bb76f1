/*
 * Draws the text block of a pillar page inside a box of limited height that scrolls when a
 * translation is too long. The icon is chosen by page identity, and the description goes through
 * the bold markup renderer. Cold exposure alone gets a second paragraph.
 */
import { useTranslation } from 'react-i18next';
import { AutoSizeText } from '../../../UIkit/auto_size_text';
import { SvgPicture } from '../../../UIkit/svg_picture';
import { BrexColor } from '../../../theme/brex_color';
import { ScreenMetrics } from '../../../theme/screen_metrics';
import { useBrexTheme } from '../../../theme/use_brex_theme';
import { type PillarTutorialState, TutorialPages } from '../../../common/tutorial/tutorial_state';
import { AdditionalDescriptionFormatted } from './additional_description_formatted';

/**
 * The cold icon is the fallback, so the cold exposure and guided cold shower pages share it, and
 * so would a new pillar page until it gets a case here.
 */
function pillarIcon(state: PillarTutorialState): string {
  if (state === TutorialPages.breathingExercise) return 'assets/icons/ic_breathe.svg';
  if (state === TutorialPages.powerOfTheMind) return 'assets/icons/ic_commitment.svg';
  return 'assets/icons/ic_cold_hexagon.svg';
}

/** A pillar page's text: its title, then its icon beside the description. */
export function DisplayPillarContent({ state }: { readonly state: PillarTutorialState }) {
  const { t } = useTranslation();
  const { textStyles } = useBrexTheme();
  const side = ScreenMetrics.w(10);
  const iconSize = ScreenMetrics.w(6);
  // With `hidden` true the icon is invisible but still takes its width, which lines the second
  // cold paragraph up with the first.
  const icon = (hidden = false) => (
    <span style={{ flex: 'none', visibility: hidden ? 'hidden' : 'visible', filter: `drop-shadow(0 10px 12.5px ${BrexColor.black.withOpacity(0.7).css})` }}>
      <SvgPicture asset={pillarIcon(state)} width={iconSize} />
    </span>
  );
  // The height argument is 16 for the guided cold shower and 23 for the other pillar pages. Only
  // the row with icon and description is keyed by page name, so that row slides in on a page
  // change while the title changes in place.
  return (
    <div data-testid="tutorial-text" style={{ height: ScreenMetrics.h(state === TutorialPages.guidedColdShower ? 16 : 23), overflowY: 'auto', overscrollBehavior: 'none' }}>
      <div style={{ padding: `0 ${side}px` }}>
        <AutoSizeText text={state.label(t)} style={textStyles.bold24B} minFontSize={12} maxLines={2} textAlign="left" />
      </div>
      <div style={{ height: ScreenMetrics.h(2) }} />
      <div key={state.name} style={{ display: 'flex', gap: 8, alignItems: 'flex-start', padding: `0 ${side}px ${ScreenMetrics.w(3)}px`, animation: 'brex-tutorial-slide 300ms ease' }}>
        {icon()}
        <AdditionalDescriptionFormatted text={state.description(t)} />
      </div>
      {state === TutorialPages.coldExposure && (
        <div style={{ padding: `0 ${side}px` }}>
          <div style={{ height: ScreenMetrics.h(1) }} />
          <div style={{ display: 'flex', gap: 8, alignItems: 'flex-start' }}>
            {icon(true)}
            <AdditionalDescriptionFormatted text={t('cold_exposure_tutorial_description_2')} />
          </div>
        </div>
      )}
    </div>
  );
}
