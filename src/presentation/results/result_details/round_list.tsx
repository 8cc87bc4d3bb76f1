/*
 * Shows the rounds of a result as a list of rows. RoundList decides the height, the scrolling and
 * the text of each time; RoundTile only draws what it is given and knows no round. The list
 * therefore wraps the handlers, adding the id, and for edits the whole round, before passing them
 * down.
 */
import { useTranslation } from 'react-i18next';
import type { BrexColor } from '../../theme/brex_color';
import { BrexHorizontalDivider } from '../../UIkit/brex_horizontal_divider';
import { SvgPicture } from '../../UIkit/svg_picture';
import { ScreenMetrics } from '../../theme/screen_metrics';
import { useBrexTheme } from '../../theme/use_brex_theme';
import { formatRoundTime } from '../models/result_formatting';
import type { RoundModel } from '../../common/models/round_model';

interface RoundTileProps {
  readonly label: string;
  /**
   * Already formatted; the tile prints it unchanged.
   */
  readonly time: string;
  /**
   * Colours the texts and both icons; without it the theme's primary text colour is used.
   */
  readonly color?: BrexColor;
  /**
   * When false, neither button is rendered, so the two handlers below are not called.
   */
  readonly isEditable: boolean;
  readonly onDelete: () => void;
  readonly onEdit: () => void;
}

/** One round: its label at the left, its time and, when editable, edit and delete at the right. */
export function RoundTile({ label, time, color, isEditable, onDelete, onEdit }: RoundTileProps) {
  const { t } = useTranslation();
  const { textStyles, colorTheme } = useBrexTheme();
  const style = { ...textStyles.semiBold16E.css, color: (color ?? colorTheme.textPrimary).css };
  const button = { background: 'transparent', border: 'none', cursor: 'pointer', padding: 4, display: 'flex' } as const;
  // The round's label is part of both buttons' accessible names, since otherwise a screen reader
  // would read the same "edit" and "delete" for every row.
  return (
    <div style={{ height: 45, display: 'flex', alignItems: 'center', justifyContent: 'space-between' }} data-testid="round-tile">
      <span style={style}>{label}</span>
      <span style={{ width: ScreenMetrics.w(40), display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: ScreenMetrics.w(2) }}>
        <span style={style}>{time}</span>
        {isEditable && (
          <>
            <button type="button" style={button} onClick={onEdit} aria-label={`${t('results_round_edit')} ${label}`}>
              <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden>
                <path d="M3 10h11v2H3zm0-4h11v2H3zm0 8h7v2H3zm17.6-2.1l1.4 1.4-6.6 6.7H14v-1.4z" fill="none" stroke={(color ?? colorTheme.textPrimary).css} strokeWidth={1.5} />
              </svg>
            </button>
            <button type="button" style={button} onClick={onDelete} aria-label={`${t('results_round_delete')} ${label}`}>
              <SvgPicture asset="assets/icons/ic_trash_bin.svg" width={20} color={color ?? colorTheme.textPrimary} />
            </button>
          </>
        )}
      </span>
    </div>
  );
}

interface RoundListProps {
  readonly rounds: readonly RoundModel[];
  readonly color?: BrexColor;
  readonly onDelete: (id: number) => void;
  /**
   * Receives the round itself besides its id, so that an editor can be opened on it without
   * looking it up again.
   */
  readonly onEdit: (id: number, round: RoundModel) => void;
  readonly isEditable: boolean;
  /**
   * True gives a constant height that can always scroll; false lets the list grow with its rounds
   * up to a limit.
   */
  readonly hasFixedHeight: boolean;
}

/** The rounds of a result as rows with their times; scrolls beyond three rounds. */
export function RoundList({ rounds, color, onDelete, onEdit, isEditable, hasFixedHeight }: RoundListProps) {
  const { t } = useTranslation();
  const { colorTheme } = useBrexTheme();
  // With no rounds nothing is rendered, so the caller need not check, and no empty fixed-height
  // box is left behind.
  if (rounds.length === 0) return null;
  // Each round counts for 8 height units, up to a limit of 30. Three rounds ask for 24 and fit;
  // four would ask for 32 and are cut to 30.
  const height = hasFixedHeight ? ScreenMetrics.h(20) : Math.min(rounds.length * ScreenMetrics.h(8), ScreenMetrics.h(30));
  // The threshold of three goes with the limit above: the fourth round is the first that does not
  // fit. Change the two together, or rows may be hidden with no way to scroll to them.
  const scrolls = rounds.length > 3 || hasFixedHeight;
  // Round ids serve as the keys and so must be unique within a result. Numeric values are
  // formatted as times, text is shown as it stands, and a missing value gives an empty time. A
  // single round gets no divider.
  return (
    <ul style={{ listStyle: 'none', margin: 0, padding: 0, height, overflowY: scrolls ? 'auto' : 'hidden', scrollbarColor: 'transparent transparent' }} data-testid="round-list">
      {rounds.map((round) => (
        <li key={round.id}>
          <RoundTile
            label={t('round_text', { round: round.round })}
            time={typeof round.value === 'number' ? formatRoundTime(round.value) : String(round.value ?? '')}
            color={color}
            isEditable={isEditable}
            onDelete={() => onDelete(round.id)}
            onEdit={() => onEdit(round.id, round)}
          />
          <div style={{ height: 8 }} />
          {rounds.length > 1 && <BrexHorizontalDivider height={1} color={colorTheme.divider} />}
        </li>
      ))}
    </ul>
  );
}
