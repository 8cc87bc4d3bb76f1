/*
 * Renders a breathing session's rounds as rows of title, time and actions, with a divider between
 * neighbours. It keeps no state: the rounds come in as props, and a tap hands the whole round back
 * through `onEdit` or `onDelete`, so a row changes only when the parent passes a new list.
 */
import { Duration } from 'luxon';
import { Fragment } from 'react';
import { useTranslation } from 'react-i18next';
import { DurationExtension } from '../../../../../../common/formatting/duration_extension';
import { BrexHorizontalDivider } from '../../../../../UIkit/brex_horizontal_divider';
import { ScreenMetrics } from '../../../../../theme/screen_metrics';
import { useBrexTheme } from '../../../../../theme/use_brex_theme';
import type { RoundModel } from '../../../../../common/models/round_model';
import { RoundActions } from '../../../../../common/results/round_actions';

interface GuidedBreathingRoundListProps {
  readonly rounds: readonly RoundModel[];
  readonly onEdit: (round: RoundModel) => void;
  readonly onDelete: (round: RoundModel) => void;
}

/** A round's value as the whole seconds it holds. */
export function roundSeconds(round: RoundModel): number {
  // `parseInt` goes through text, so a number and a numeric string are read alike and a fraction
  // is cut off, not rounded: 31.9 gives 31.
  const parsed = Number.parseInt(String(round.value), 10);
  // A value that does not start with a number, undefined included, counts as 0, because Luxon
  // throws on a NaN unit and the list would fail to render.
  return Number.isNaN(parsed) ? 0 : parsed;
}

/** The rounds of a breathing session, each with its time and its edit and delete actions. */
export function GuidedBreathingRoundList({ rounds, onEdit, onDelete }: GuidedBreathingRoundListProps) {
  const { t } = useTranslation();
  const { colors, textStyles } = useBrexTheme();
  const style = textStyles.semiBold14B.css;
  return (
    <div data-testid="guided-breathing-round-list">
      {rounds.map((round, i) => {
        // "round" carries no space before its step (the session's bar passes " 2 / 4"): "Round 2".
        const title = t('round', { step: ` ${round.round}` });
        // The index in the key keeps rows apart even when two rounds share an id. It also ties a
        // key to its position: when the first of two rounds goes, the other's key ends in 0
        // instead of 1 and React mounts that row anew.
        return (
          <Fragment key={`${round.id}-${i}`}>
            {i > 0 && <BrexHorizontalDivider color={colors.divider} />}
            <div data-testid="guided-breathing-round" style={{ display: 'flex', alignItems: 'center', padding: `${ScreenMetrics.h(1)}px ${ScreenMetrics.w(3)}px` }}>
              <span style={style}>{title}</span>
              <span style={{ flex: 1 }} />
              <span data-testid="guided-breathing-round-time" style={style}>
                {DurationExtension.toFormattedString(Duration.fromObject({ seconds: roundSeconds(round) }))}
              </span>
              <span style={{ width: ScreenMetrics.w(2), flex: 'none' }} />
              <RoundActions subject={title} onEditTap={() => onEdit(round)} onDeleteTap={() => onDelete(round)} gap={ScreenMetrics.w(2)} />
            </div>
          </Fragment>
        );
      })}
    </div>
  );
}
