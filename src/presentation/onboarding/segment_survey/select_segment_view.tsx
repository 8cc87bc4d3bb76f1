/*
 * Draws the survey's first step as a list of goal buttons with a submit button under it. The
 * choice lives in the owner: a tap reports the option through onSelect, and the owner passes it
 * back as selected, which moves the highlight. Submitting is possible only while the owner
 * supplies onSubmit, so the view makes no check of its own.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { useTranslation } from 'react-i18next';
import { SegmentSurveyOptions } from '../../../common/enums/segment_survey_options';
import { PrimaryButton } from '../../UIkit/primary_button';
import { SvgPicture } from '../../UIkit/svg_picture';
import { EdgeInsets } from '../../theme/edge_insets';
import { ScreenMetrics } from '../../theme/screen_metrics';
import { textSize } from '../../theme/text_scale';
import { useBrexTheme } from '../../theme/use_brex_theme';
import { SegmentSurveyContent } from './segment_survey_content';
import { BrexMuiScope } from '../../theme/brex_mui_scope';

interface SelectSegmentViewProps {
  /**
   * Undefined before the first choice, in which case no goal is highlighted.
   */
  readonly selected?: SegmentSurveyOptions;
  readonly onSelect: (option: SegmentSurveyOptions) => void;
  /** Absent while nothing is chosen. */
  readonly onSubmit?: () => void;
}

/** The choice step: five goals of equal height filling the page. */
export function SelectSegmentView({ selected, onSelect, onSubmit }: SelectSegmentViewProps) {
  const { t } = useTranslation();
  // Dark mode matters here beyond colours, because each goal has a separate picture for it.
  const { colorTheme, textTheme, isDarkMode } = useBrexTheme();
  const accent = colorTheme.secondaryAccent;
  // The layout rests on three settings. The list's minHeight of 0 lets it become smaller than its
  // content, so it scrolls instead of pushing the submit button off the page. Each goal's flex of
  // '1 0 auto' lets it grow into spare height but not shrink, and 56 pixels is its least height.
  // Gaps and side padding take the smaller of 16 and the width measure: a measure of 12 gives 12,
  // one of 20 gives 16.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <h1 style={{ ...textTheme.headlineSmall.css, color: colorTheme.textPrimary.css, textAlign: 'center', margin: 0, padding: EdgeInsets.only({ left: 24, top: 24, right: 24, bottom: 8 }).css }}>{t('segment_question_title')}</h1>
      {/* The goals share the page's height; when they need more (a small screen, large text) the list scrolls. */}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: 8, padding: EdgeInsets.symmetric({ horizontal: 16, vertical: 8 }).css }}>
        {SegmentSurveyOptions.offered.map((option) => {
          // Compared by identity, so the owner must hand back the same object that onSelect
          // reported. The result also sets aria-pressed, so that screen readers hear the choice.
          // An unchosen goal keeps a transparent border of the same 2 pixels, so choosing one does
          // not shift the layout.
          const chosen = option === selected;
          return (
            <BrexMuiScope key={option.name}>
              <ButtonBase
                data-testid="segment-option"
                data-chosen={chosen}
                aria-pressed={chosen}
                onClick={() => onSelect(option)}
                style={{
                  flex: '1 0 auto',
                  minHeight: 56,
                  justifyContent: 'flex-start',
                  // Narrower gaps on a narrow screen (a zoomed page) leave the words their room.
                  gap: Math.min(16, ScreenMetrics.w(4)),
                  padding: `8px ${Math.min(16, ScreenMetrics.w(4))}px`,
                  borderRadius: 12,
                  backgroundColor: colorTheme.surface.css,
                  border: `2px solid ${chosen ? accent.css : 'transparent'}`,
                }}
              >
                <SvgPicture asset={SegmentSurveyContent.image(option, isDarkMode)} width={ScreenMetrics.h(5)} style={{ width: ScreenMetrics.h(5), height: ScreenMetrics.h(5), flex: 'none' }} />
                <span
                  style={{
                    ...textTheme.titleMedium.css,
                    // The type size, shrunk on a very narrow screen so the longest word still fits.
                    fontSize: `min(${textSize(16)}, ${ScreenMetrics.w(7)}px)`,
                    color: chosen ? accent.css : undefined,
                    textAlign: 'left',
                  }}
                >
                  {t(SegmentSurveyContent.questionKey(option))}
                </span>
              </ButtonBase>
            </BrexMuiScope>
          );
        })}
      </div>
      <div style={{ padding: EdgeInsets.all(16).css }}>
        <PrimaryButton label={t('segment_question_submit')} enabled={onSubmit !== undefined} onTap={onSubmit} />
      </div>
    </div>
  );
}
