import { useTranslation } from 'react-i18next';
import { SvgPicture } from '../../UIkit/svg_picture';
import { AppColors } from '../../theme/app_colors';
import { BoxShadow } from '../../theme/box_shadow';
import { BrexColor } from '../../theme/brex_color';
import { useBrexTheme } from '../../theme/use_brex_theme';

const cardShadow = new BoxShadow(AppColors.cardShadow, 0, 2, 8, 0);

/** The card that replaces the good-job banner when the weekly streak has just grown. */
export function StreakCard() {
  const { t } = useTranslation();
  const { textTheme, colors, isDarkMode } = useBrexTheme();
  // The card takes the mode's card colour; on the dark one its deep-teal ink would not read.
  const ink = isDarkMode ? colors.textPrimary : AppColors.streakCardInk;
  return (
    <div style={{ position: 'relative', margin: '36px 8px 0', padding: 16, background: colors.surface.css, border: `2px solid ${ink.css}`, borderRadius: 16, boxShadow: cardShadow.css }}>
      <span style={{ position: 'absolute', top: -36 - 12, left: '50%', transform: 'translateX(-50%)', padding: 12, borderRadius: '50%', background: AppColors.streakBolt.css, display: 'flex' }}>
        <SvgPicture asset="assets/icons/ic_lightning.svg" width={28} color={BrexColor.white} />
      </span>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 4, textAlign: 'center' }}>
        {/* The card takes the good-job banner's place, and its title the banner's heading. */}
        <h1 style={{ ...textTheme.titleLarge.css, fontSize: 22, fontWeight: 700, color: ink.css, margin: 0 }}>{t('streak_good_job_title')}</h1>
        <span style={{ fontSize: 18, fontStyle: 'italic', color: ink.css }}>{t('streak_good_job_description1')}</span>
        <span style={{ fontSize: 18, color: ink.css }}>{t('streak_good_job_description2')}</span>
      </div>
    </div>
  );
}
