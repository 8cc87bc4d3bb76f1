/*
 * Holds the guide pages that come between a programme's settings and its session. Each page fills
 * the shared frame with its own title, button label and next route, and puts the same heading
 * above its instructions. Three of them differ only in text and picture and share one layout,
 * while power breathing and improve sleep arrange their own bodies. No page keeps state; the frame
 * does the navigating.
 */
import { useTranslation } from 'react-i18next';
import { assetUrl } from '../../../../UIkit/asset_url';
import { SvgPicture } from '../../../../UIkit/svg_picture';
import { BreathingToolRoutes } from '../../../../routes/breathing_tool_routes';
import { ScreenMetrics } from '../../../../theme/screen_metrics';
import { useBrexTheme } from '../../../../theme/use_brex_theme';
import { ProgrammePageFrame } from './programme_page_frame';

/**
 * Takes a translation key, not finished text. The spread theme style comes first, so the size and
 * margin set after it win.
 */
function Heading({ textKey }: { readonly textKey: string }) {
  const { t } = useTranslation();
  const { textTheme } = useBrexTheme();
  return <h2 style={{ ...textTheme.titleLarge.css, fontSize: ScreenMetrics.h(3), margin: `${ScreenMetrics.h(6)}px 0 ${ScreenMetrics.h(1)}px` }}>{t(textKey)}</h2>;
}

function GuideText({ textKey }: { readonly textKey: string }) {
  const { t } = useTranslation();
  const { textTheme } = useBrexTheme();
  return <p style={{ ...textTheme.bodyMedium.css, fontSize: ScreenMetrics.h(1.8), margin: 0 }}>{t(textKey)}</p>;
}

/** A heading, the guide text, and the picture centred in the space left below them. */
function GuideLayout({ textKey, picture, width }: { readonly textKey: string; readonly picture: string; readonly width?: number }) {
  // The fragment adds no box of its own, so these parts become direct children of the frame's flex
  // column. That is what lets the last block grow with flex 1 and centre the picture in the
  // leftover height. Without a width the picture keeps its natural size, up to the two maximums.
  return (
    <>
      <Heading textKey="during_your_session" />
      <GuideText textKey={textKey} />
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <img src={assetUrl(picture)} alt="" style={{ width: width ?? 'auto', maxWidth: '100%', maxHeight: ScreenMetrics.h(40) }} />
      </div>
    </>
  );
}

export function HangoverGuidePage() {
  return (
    <ProgrammePageFrame testId="programme-guide" titleKey="hangover" buttonKey="next" next={() => BreathingToolRoutes.hangoverPhasesPage}>
      <GuideLayout textKey="power_breathing_guide_text" picture="assets/icons/ic_power_breathing_pose.svg" />
    </ProgrammePageFrame>
  );
}

export function MoodRegulationGuidePage() {
  return (
    <ProgrammePageFrame testId="programme-guide" titleKey="mood_regulation" buttonKey="start" next={() => BreathingToolRoutes.moodRegulationPhasesPage}>
      <GuideLayout textKey="mood_regulation_guide_text" picture="assets/icons/ic_mood_regulation_pose.png" />
    </ProgrammePageFrame>
  );
}

/**
 * Passes an explicit picture width, unlike the other two pages that use the shared layout.
 */
export function BrownFatActivationGuidePage() {
  return (
    <ProgrammePageFrame testId="programme-guide" titleKey="brown_fat_activation" buttonKey="next" next={() => BreathingToolRoutes.brownFatActivationPhasesPage}>
      <GuideLayout textKey="brown_fat_activation_guide_text" picture="assets/icons/ic_brown_fat_activation_pose.png" width={ScreenMetrics.w(50)} />
    </ProgrammePageFrame>
  );
}

/**
 * Leaves the shared layout aside: a fixed gap, which flex none keeps from shrinking on a short
 * screen, stands above a small picture, so the frame scrolls when the content does not fit.
 */
export function PowerBreathingGuidePage() {
  return (
    <ProgrammePageFrame testId="programme-guide" titleKey="power_breathing" buttonKey="start" next={() => BreathingToolRoutes.powerBreathingPhasesPage}>
      <Heading textKey="during_your_session" />
      <GuideText textKey="power_breathing_guide_text" />
      <div style={{ height: ScreenMetrics.h(30), flex: 'none' }} />
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <SvgPicture asset="assets/icons/ic_power_breathing_pose.svg" width={ScreenMetrics.h(6)} height={ScreenMetrics.h(6)} />
      </div>
    </ProgrammePageFrame>
  );
}

export function ImproveSleepGuidePage() {
  const { t } = useTranslation();
  const { textTheme } = useBrexTheme();
  // A plain function called during render, not a component, so it can use the page's t and
  // textTheme directly. Both columns have flex 1 and share the row's width equally.
  const column = (picture: string, textKey: string) => (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16 }}>
      <img src={assetUrl(picture)} alt="" style={{ width: ScreenMetrics.w(25) }} />
      <p style={{ ...textTheme.bodyMedium.css, fontSize: ScreenMetrics.h(1.8), margin: 0 }}>{t(textKey)}</p>
    </div>
  );
  return (
    <ProgrammePageFrame testId="programme-guide" titleKey="improve_sleep" buttonKey="start" next={() => BreathingToolRoutes.improveSleepPhasesPage}>
      <Heading textKey="during_your_session" />
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'space-evenly' }}>
        {column('assets/icons/ic_breath_in.png', 'improve_sleep_guide_breath_in_text')}
        {column('assets/icons/ic_breath_out.png', 'improve_sleep_guide_breath_out_text')}
      </div>
    </ProgrammePageFrame>
  );
}
