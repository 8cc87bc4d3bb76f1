/*
 * Draws the picture that a shared result becomes. Title, exercise image and description are
 * stacked in a square whose edge length the caller sets, and the wording of the description comes
 * from shareDescription. The background path is exported because the details page hands the same
 * asset to the share helper.
 */
import { useTranslation } from 'react-i18next';
import { assetUrl } from '../../UIkit/asset_url';
import { SvgPicture } from '../../UIkit/svg_picture';
import { AppColors } from '../../theme/app_colors';
import { useBrexTheme } from '../../theme/use_brex_theme';
import type { ExerciseResultsModel } from '../../common/models/exercise_results_model';
import { resultTitleKey } from '../result_day/result_card';
import { shareDescription } from './share_description';

export const backgroundImageOfSharingImage = 'assets/images/exercises_sharing_background.png';

/** The square picture of one result that the user shares; drawn off screen only. */
export function ResultDetailsShareScreenshot({ exerciseResult, side }: { readonly exerciseResult: ExerciseResultsModel; readonly side: number }) {
  const { t } = useTranslation();
  const { colors, textStyles } = useBrexTheme();
  const primary = colors.primary.css;
  // The image scales with the square, so a side of 360 gives 216 by 198, but the font sizes are
  // fixed in pixels. The clamps of two lines for the title and four for the description therefore
  // keep long translations from pushing the layout apart on a small square. The empty last block
  // reserves room at the bottom.
  return (
    <div
      data-testid="result-share-image"
      style={{ width: side, height: side, boxSizing: 'border-box', padding: 10, backgroundColor: AppColors.iceWhite.css, backgroundImage: `url(${assetUrl(backgroundImageOfSharingImage)})`, backgroundSize: 'cover', display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ flex: 10, ...textStyles.semiBold20Primary.css, fontWeight: 900, fontSize: 18, color: primary, textAlign: 'center', overflow: 'hidden', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical' }}>
        {`${t(resultTitleKey(exerciseResult))} ${t('exercise_result')}`}
      </div>
      <div style={{ flex: 60, display: 'flex', justifyContent: 'center', alignItems: 'center', minHeight: 0 }}>
        <SvgPicture asset={exerciseResult.exerciseType.imagePath} width={side * 0.6} height={side * 0.55} />
      </div>
      <div style={{ flex: 15, maxHeight: side / 4, ...textStyles.semiBold16C.css, fontSize: 14, lineHeight: 1.3, color: primary, textAlign: 'center', overflow: 'hidden', display: '-webkit-box', WebkitLineClamp: 4, WebkitBoxOrient: 'vertical' }}>
        {shareDescription(exerciseResult, t)}
      </div>
      <div style={{ flex: 15 }} />
    </div>
  );
}
