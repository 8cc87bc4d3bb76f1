/*
 * Draws a single task of the details page, either as a fixed-size card or as a full-width row.
 * Both take their hexagon from `pillarIconOf` and their bottom part from `TaskStatus`, and differ
 * in whether a locked task may look locked. The `onTap` they receive is reached in two ways,
 * through the surface around and through the start button, so the button's clicks are kept from
 * travelling outwards. Completed and locked tasks have no tap on the surface.
 */
import { useTranslation } from 'react-i18next';
import { RivorType } from '../../../../common/enums/rivor_type';
import { AppColors } from '../../../theme/app_colors';
import { AppDimensions } from '../../../theme/app_dimensions';
import { AppFonts } from '../../../theme/app_fonts';
import { ScreenMetrics } from '../../../theme/screen_metrics';
import { useBrexTheme } from '../../../theme/use_brex_theme';
import { BrexPrimaryCard } from '../../../UIkit/brex_primary_card';
import { HexSvg } from '../../../UIkit/hex_svg';
import { PrimaryButton } from '../../../UIkit/primary_button';
import { SvgPicture } from '../../../UIkit/svg_picture';
import { EdgeInsets } from '../../../theme/edge_insets';
import { getTargetAmountTypeName } from '../../widgets/target_amount_text';
import type { ChallengeCardModel } from '../models/challenge_card_model';

/**
 * Two drawings per pillar, one for each theme. The locked drawing isn't listed, since the pillar
 * carries its own path for it.
 */
const icons = new Map([
  [RivorType.breathing, { dark: 'assets/icons/breathing_dark.png', light: 'assets/icons/ic_breathe.svg' }],
  [RivorType.coldExposure, { dark: 'assets/icons/cold_dark.png', light: 'assets/icons/ic_cold_hexagon.svg' }],
  [RivorType.powerOfTheMind, { dark: 'assets/icons/potm_dark.png', light: 'assets/icons/ic_commitment.svg' }],
]);

/**
 * `allowLocked` lets the caller refuse the locked drawing: a locked card then gets the ordinary
 * icon of the current theme.
 */
export function pillarIconOf(card: ChallengeCardModel, isDarkMode: boolean, allowLocked: boolean): string {
  const pillar = card.exerciseType.rivor;
  if (allowLocked && card.isLocked) return pillar.disabledIconPath;
  // The `!` holds only while each pillar has an entry in `icons`; a new pillar without one would
  // throw on the next line.
  const pair = icons.get(pillar)!;
  return isDarkMode ? pair.dark : pair.light;
}

/** The bottom of a task card: done, locked, or the start button. */
export function TaskStatus({ card, onTap, allowLocked }: { readonly card: ChallengeCardModel; readonly onTap: () => void; readonly allowLocked: boolean }) {
  // Both hooks run ahead of the early returns, because React needs the same hooks in the same
  // order on each render, and a card can change from startable to done.
  const { t } = useTranslation();
  const { colors, inks, textStyles } = useBrexTheme();
  // Checked before the lock, so a card that is both completed and locked reads as done.
  if (card.isCompleted) {
    return (
      <div data-testid="task-completed" style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
        <SvgPicture asset="assets/icons/ic_success.svg" width={AppDimensions.iconSizeSmall} color={AppColors.challengeTaskDone} />
        <span style={{ color: inks.done.css, fontWeight: 800, fontSize: AppFonts.challengeCompleteNormal }}>{t('beginners_guide_item_completed')}</span>
      </div>
    );
  }
  if (allowLocked && card.isLocked) {
    return (
      <div data-testid="task-locked" style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
        <SvgPicture asset="assets/icons/ic_lock.svg" width={AppDimensions.iconSizeSmall} color={colors.textPrimary} />
        <span style={{ ...textStyles.regular14.css, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{t('beginners_guide_item_locked')}</span>
      </div>
    );
  }
  // The card around takes the same tap: one tap must open the task once, not twice.
  return (
    <div onClick={(event) => event.stopPropagation()}>
      <PrimaryButton label={t('beginners_guide_item_button_start')} onTap={onTap} small enabled />
    </div>
  );
}

/** One task of a morning, midday or evening row. */
export function ChallengeTaskItem({ card, onTap }: { readonly card: ChallengeCardModel; readonly onTap: () => void }) {
  const { t } = useTranslation();
  const { colors, inks, isDarkMode, textStyles } = useBrexTheme();
  // A locked task reads greyed, in the grey's text shade of the mode.
  const ink = card.isLocked ? inks.grey : colors.textPrimary;
  // Governs the card surface alone: without a handler, a tap beside the status area of a done or
  // locked card does nothing.
  const tappable = !card.isCompleted && !card.isLocked;
  // The size is fixed and `flex: 'none'` keeps a row from squeezing the card, so a long title ends
  // in an ellipsis and can't widen its card.
  return (
    <div data-testid={`challenge-task-${card.id}`} style={{ width: ScreenMetrics.w(42.5), height: ScreenMetrics.w(58), flex: 'none' }}>
      <BrexPrimaryCard
        padding={EdgeInsets.symmetric({ horizontal: 10, vertical: 15 })}
        onTap={tappable ? onTap : undefined}
        actionInside
        content={
          <div style={{ display: 'flex', flexDirection: 'column', justifyContent: 'space-between', height: '100%', gap: 8 }}>
            <HexSvg size={ScreenMetrics.w(12)} image={pillarIconOf(card, isDarkMode, true)} />
            <div>
              <div style={{ ...textStyles.semiBold16.css, color: ink.css, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{t(card.title)}</div>
              <div style={{ ...textStyles.regular14.css, color: ink.css }}>{getTargetAmountTypeName(t, card.targetAmountType, card.targetAmount)}</div>
            </div>
            <TaskStatus card={card} onTap={onTap} allowLocked />
          </div>
        }
      />
    </div>
  );
}

/** One task of the Gelvina mindset challenge, a full-width row without a locked look; its start button is the keyboard's way in. */
export function ChallengeTaskItemGelvina({ card, onTap }: { readonly card: ChallengeCardModel; readonly onTap: () => void }) {
  const { t } = useTranslation();
  const { colors, isDarkMode, textStyles } = useBrexTheme();
  // The same rule as for the card, here applied to a plain div. A tap on the title reaches the
  // row's `onClick`; a tap on the start button calls `onTap` from the button and stops there, so
  // either way it runs once.
  const tappable = !card.isCompleted && !card.isLocked;
  // `minWidth: 0` on the text column matters: a flex item otherwise won't shrink below its
  // content, and a long title would push the row wider instead of being cut with an ellipsis.
  return (
    <div
      data-testid={`challenge-task-${card.id}`}
      onClick={tappable ? onTap : undefined}
      style={{ display: 'flex', alignItems: 'center', gap: 12, padding: 12, borderRadius: 16, backgroundColor: colors.surface.css, boxShadow: `0 2px 8px ${AppColors.cardShadow.css}` }}
    >
      <HexSvg size={ScreenMetrics.w(16)} image={pillarIconOf(card, isDarkMode, false)} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 4, minWidth: 0 }}>
        <div style={{ ...textStyles.semiBold16.css, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{t(card.title)}</div>
        <div style={textStyles.regular14.css}>{getTargetAmountTypeName(t, card.targetAmountType, card.targetAmount)}</div>
        <TaskStatus card={card} onTap={onTap} allowLocked={false} />
      </div>
    </div>
  );
}
