/*
 * Draws a leading spacer and two icon buttons as a fragment, so they become direct items of the
 * caller's row, as in `AverageRoundTile`. It holds no state: taps go straight to the handlers
 * passed in.
 */
import { useTranslation } from 'react-i18next';
import { SvgPicture } from '../../UIkit/svg_picture';
import { ScreenMetrics } from '../../theme/screen_metrics';
import { useBrexTheme } from '../../theme/use_brex_theme';

interface RoundActionsProps {
  readonly onEditTap?: () => void;
  readonly onDeleteTap?: () => void;
  /** Between the two icons. */
  readonly gap: number;
  /** Names the round in the buttons' accessible labels. */
  readonly subject?: string;
}

/**
 * Removes the browser's border, background and padding, so each button is only as large as its
 * icon and the spacers alone set the distances.
 */
const iconButton = { border: 'none', background: 'none', padding: 0, display: 'inline-flex', alignItems: 'center', cursor: 'pointer' } as const;

/** The edit (an outlined note with a pen) and delete (a trash bin) icons of a round. */
export function RoundActions({ onEditTap, onDeleteTap, gap, subject }: RoundActionsProps) {
  const { t } = useTranslation();
  const { colors } = useBrexTheme();
  const editSize = ScreenMetrics.w(8);
  // The space belongs to the suffix, so a label without a subject has no trailing blank; the
  // subject "Round 2" adds " Round 2" to both labels.
  const suffix = subject ? ` ${subject}` : '';
  return (
    <>
      <span style={{ width: ScreenMetrics.w(2), flex: 'none' }} />
      <button type="button" aria-label={`${t('breathing_results_edit_round')}${suffix}`} onClick={onEditTap} style={iconButton}>
        <svg width={editSize} height={editSize} viewBox="0 0 24 24" aria-hidden="true" fill="none" stroke={colors.textPrimary.css} strokeWidth={1.6} strokeLinecap="round" strokeLinejoin="round">
          <path d="M4 5h11M4 9h11M4 13h6M4 17h5" />
          <path d="M14.5 19.5l.6-2.6 5.3-5.3a1.4 1.4 0 0 1 2 2l-5.3 5.3z" />
        </svg>
      </button>
      <span style={{ width: gap, flex: 'none' }} />
      <button type="button" aria-label={`${t('breathing_results_delete_round')}${suffix}`} onClick={onDeleteTap} style={iconButton}>
        <SvgPicture asset="assets/icons/ic_trash_bin.svg" width={ScreenMetrics.w(4.5)} color={colors.textPrimary} />
      </button>
    </>
  );
}
