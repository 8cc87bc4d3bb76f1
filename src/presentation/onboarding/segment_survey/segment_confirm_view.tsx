/*
 * Draws the survey's second step from the content table: a picture on top, a scrolling text and a
 * button held at the bottom. It keeps no state and does not know where the button leads; the owner
 * decides that through onContinue.
 */
import { useTranslation } from 'react-i18next';
import type { SegmentSurveyOptions } from '../../../common/enums/segment_survey_options';
import { PrimaryButton } from '../../UIkit/primary_button';
import { assetUrl } from '../../UIkit/asset_url';
import { EdgeInsets } from '../../theme/edge_insets';
import { ScreenMetrics } from '../../theme/screen_metrics';
import { useBrexTheme } from '../../theme/use_brex_theme';
import { SegmentSurveyContent } from './segment_survey_content';

/** The confirmation step: what the chosen goal brings. */
export function SegmentConfirmView({ option, onContinue }: { readonly option: SegmentSurveyOptions; readonly onContinue: () => void }) {
  const { t } = useTranslation();
  const { colorTheme, textTheme } = useBrexTheme();
  // An option without an entry in the table still gets a full page, with default text keys.
  const config = SegmentSurveyContent.confirmConfig(option);
  // The fade below ends in this colour, so it must stay the same background the survey paints
  // behind this view, or an edge would show under the picture.
  const background = colorTheme.background.css;
  // CSS paints the first background layer on top, so the gradient has to come before the picture.
  // It is clear down to 60% of the height and then blends to the page colour. A background has no
  // alternative text, hence the image role and label.
  return (
    <div data-testid="segment-confirm" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div
        role="img"
        aria-label={t(config.titleKey)}
        style={{
          height: ScreenMetrics.h(35),
          flex: 'none',
          borderTopLeftRadius: 24,
          borderTopRightRadius: 24,
          // The picture's lower edge fades into the page.
          backgroundImage: `linear-gradient(to bottom, transparent 60%, ${background}), url("${assetUrl(config.imagePath)}")`,
          backgroundSize: 'cover',
          backgroundPosition: 'center',
        }}
      />
      <div style={{ flex: 1, overflowY: 'auto', padding: EdgeInsets.symmetric({ horizontal: 24, vertical: 16 }).css, textAlign: 'center' }}>
        <h1 style={{ ...textTheme.headlineSmall.css, color: colorTheme.textPrimary.css, margin: 0 }}>{t(config.titleKey)}</h1>
        <p style={{ ...textTheme.bodyMedium.css }}>{t(config.descriptionKey)}</p>
      </div>
      <div style={{ padding: EdgeInsets.all(16).css }}>
        <PrimaryButton label={t(config.buttonKey)} onTap={onContinue} />
      </div>
    </div>
  );
}
