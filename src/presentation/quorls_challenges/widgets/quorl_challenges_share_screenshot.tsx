/*
 * Lays out the picture of a finished challenge as a column that fills its parent: heading, result
 * rows, and a footer counting the rows left out. Rows are drawn in the order given, by HomeworkRow
 * in its compact form.
 */
import { useTranslation } from 'react-i18next';
import { AppColors } from '../../theme/app_colors';
import { ScreenMetrics } from '../../theme/screen_metrics';
import { useBrexTheme } from '../../theme/use_brex_theme';
import { assetUrl } from '../../UIkit/asset_url';
import { HomeworkRow, type HomeworkTaskModel } from './homework_row';

export const shareBackgroundImage = 'assets/images/img_share.png';

/** The square image a finished challenge shares: the method's name, the title and the first three results. */
export function QuorlChallengesShareScreenshot({ rows, title }: { readonly rows: readonly HomeworkTaskModel[]; readonly title?: string }) {
  const { t } = useTranslation();
  const { textStyles } = useBrexTheme();
  // Shared by the method's name and the text for an empty list.
  const small = textStyles.semiBold16C.copyWith({ fontSize: 14 }).css;
  // The flex values 20, 75 and 5 split the inner height, so 400 px would give about 80, 300 and
  // 20. The pre-line setting keeps the line break between title and results label, and both count
  // towards the three-line clamp. Five rows draw three and the footer reads "and 2 more..."; three
  // or fewer leave it blank.
  return (
    <div
      style={{
        width: '100%',
        height: '100%',
        boxSizing: 'border-box',
        padding: 24,
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: AppColors.challengeShareBackground.css,
        backgroundImage: `url(${assetUrl(shareBackgroundImage)})`,
        backgroundSize: 'cover',
      }}
    >
      <div style={{ flex: 20, textAlign: 'center' }}>
        <div style={small}>{t('quorl_vosk_method')}</div>
        <div style={{ ...textStyles.semiBold26.copyWith({ fontSize: 16 }).css, display: '-webkit-box', WebkitLineClamp: 3, WebkitBoxOrient: 'vertical', overflow: 'hidden', whiteSpace: 'pre-line' }}>
          {title ? `${title}\n${t('challenge_results')}` : t('challenge_results')}
        </div>
      </div>
      <div style={{ flex: 75, display: 'flex', flexDirection: 'column', gap: ScreenMetrics.h(1), padding: '0 24px' }}>
        {rows.length === 0 ? <div style={{ ...small, textAlign: 'center' }}>No tasks completed</div> : rows.slice(0, 3).map((row) => <HomeworkRow key={row.id} task={row} compact />)}
      </div>
      <div style={{ flex: 5, textAlign: 'center', ...textStyles.semiBold16C.copyWith({ fontSize: 12 }).css, fontStyle: 'italic' }}>
        {rows.length >= 4 ? `and ${rows.length - 3} more...` : ''}
      </div>
    </div>
  );
}
