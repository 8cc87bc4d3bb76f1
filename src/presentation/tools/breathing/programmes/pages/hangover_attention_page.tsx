/*
 * Shows the hangover programme's two phases side by side before the guide opens. The page supplies
 * fixed figures to two cards, and each card turns them into a column of lines joined by arrows:
 * breaths, hold, then what comes next. Nothing is read from the stored settings, so changed counts
 * don't show up here.
 */
import { useTranslation } from 'react-i18next';
import { SvgPicture } from '../../../../UIkit/svg_picture';
import { BreathingToolRoutes } from '../../../../routes/breathing_tool_routes';
import { AppColors } from '../../../../theme/app_colors';
import { ScreenMetrics } from '../../../../theme/screen_metrics';
import { useBrexTheme } from '../../../../theme/use_brex_theme';
import { ProgrammePageFrame } from './programme_page_frame';

/**
 * The optional figures decide which lines appear, and they are tested against undefined and not
 * for truthiness, so a 0 still produces its line.
 */
export interface HangoverAttentionCardProps {
  readonly phase: number;
  readonly holdSeconds: number;
  /**
   * Give this or fastBreaths, not both: with 30 and 60 together the card drops the breaths line
   * altogether.
   */
  readonly normalBreaths?: number;
  readonly fastBreaths?: number;
  /**
   * Left out for the phase that ends the round; the last line then names phase 1.
   */
  readonly recoverySeconds?: number;
}

/** One hangover phase as a card: its breaths, its hold, and what follows it. */
export function HangoverAttentionCard({ phase, holdSeconds, normalBreaths, fastBreaths, recoverySeconds }: HangoverAttentionCardProps) {
  const { t } = useTranslation();
  const { textTheme, colors } = useBrexTheme();
  const line = { ...textTheme.bodyMedium.css, fontSize: ScreenMetrics.h(1.8), fontWeight: 400, margin: 0 };
  const gap = <div style={{ height: ScreenMetrics.h(1) }} />;
  const arrow = (
    <>
      {gap}
      <SvgPicture asset="assets/icons/arrow_down_2.svg" width={16} color={colors.textPrimary} />
      {gap}
    </>
  );
  // Stays undefined unless exactly one of the two counts is given, and the paragraph is then
  // skipped.
  let breaths: string | undefined;
  // count is the i18next option that selects the plural form, so 1 yields "1 normal breath";
  // breaths is passed beside it as a plain value for the text.
  if (normalBreaths !== undefined && fastBreaths === undefined) breaths = t('normal_breaths', { breaths: normalBreaths, count: normalBreaths });
  if (fastBreaths !== undefined && normalBreaths === undefined) breaths = t('fast_breaths', { breaths: fastBreaths, count: fastBreaths });
  return (
    <div
      data-testid={`hangover-card-${phase}`}
      style={{ width: ScreenMetrics.w(42), borderRadius: 30, boxShadow: `0 1px 5px 2px ${AppColors.cardShadow.css}`, backgroundColor: colors.surface.css, padding: `${ScreenMetrics.h(2)}px 8px`, display: 'flex', flexDirection: 'column', alignItems: 'center', boxSizing: 'border-box' }}
    >
      <h3 style={{ ...textTheme.titleSmall.css, margin: 0 }}>{t('phase', { phase })}</h3>
      {gap}
      {breaths !== undefined && <p style={line}>{breaths}</p>}
      {arrow}
      <p style={line}>{t('sec_hold', { sec: holdSeconds })}</p>
      {arrow}
      {/* Without a recovery the arrow leads back to phase 1, the start of the next round. */}
      <p style={line}>{recoverySeconds !== undefined ? t('sec_recovery_breath', { sec: recoverySeconds }) : t('phase', { phase: 1 })}</p>
    </div>
  );
}

/** The hangover programme's two phases laid out before its guide; the figures are fixed. */
export function HangoverAttentionPage() {
  const { t } = useTranslation();
  const { textTheme } = useBrexTheme();
  // Phase 1 reads 30 normal breaths, 60 s hold, 15 s recovery; phase 2 reads 60 fast breaths, 15 s
  // hold and then points back to phase 1. The next route is given as a function, so it is resolved
  // when the frame calls it.
  return (
    <ProgrammePageFrame testId="hangover-attention" titleKey="hangover" buttonKey="start" next={() => BreathingToolRoutes.hangoverGuidePage}>
      <h2 style={{ ...textTheme.titleLarge.css, fontSize: ScreenMetrics.h(3), margin: `${ScreenMetrics.h(6)}px 0 ${ScreenMetrics.h(1)}px` }}>{t('attention')}</h2>
      <p style={{ ...textTheme.bodyMedium.css, fontSize: ScreenMetrics.h(1.8), margin: `0 0 ${ScreenMetrics.h(6)}px` }}>{t('hangover_attention_text')}</p>
      <div style={{ display: 'flex', alignItems: 'flex-start', justifyContent: 'center', gap: ScreenMetrics.w(6) }}>
        <HangoverAttentionCard phase={1} holdSeconds={60} normalBreaths={30} recoverySeconds={15} />
        <HangoverAttentionCard phase={2} holdSeconds={15} fastBreaths={60} />
      </div>
    </ProgrammePageFrame>
  );
}
