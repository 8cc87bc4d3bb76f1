// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ExerciseType } from '../../../../common/enums/exercise_type';
import { appI18n } from '../../../../common/i18n/i18n';
import { renderThemed } from '../../../UIkit/themed_test_render';
import { challengeCard } from '../../../../../test_support/challenge_card_fixture';
import { ChallengeTaskItem } from './challenge_task_item';

// The language belongs to the shared i18n instance, so a Russian case would otherwise carry over
// into the tests after it.
afterEach(async () => {
  await appI18n.changeLanguage('en');
});


/**
 * Four levels up from this folder is `src`, so 'assets/icons/ic_lock.svg' is read from
 * `src/assets/icons`. The source text is checked because the rendered element carries only the
 * asset's path, not its drawing.
 */
const drawing = (asset: string) => readFileSync(join(import.meta.dirname, '../../../../', asset), 'utf8');
/** The done mark's stroke, the same in the done status and the power-of-the-mind hexagon. */
const tick = 'M8 12l3 3 5-6';

describe('a task card', () => {
  it.each([ExerciseType.forwardBending, ExerciseType.breathingBasics, ExerciseType.coldShower])('locked, for %s, shows a lock both in its hexagon and beside "Locked", and no tick', (exerciseType) => {
    renderThemed(<ChallengeTaskItem card={challengeCard({ isLocked: true, exerciseType })} onTap={() => undefined} />);
    const item = screen.getByTestId('challenge-task-5');
    const hexagon = item.querySelector('[data-asset$="_disabled.svg"]')?.getAttribute('data-asset');
    expect(hexagon).toBe(exerciseType.rivor.disabledIconPath);
    // Comparing paths alone would miss a disabled icon drawn with the done mark, so the file
    // itself must lack the tick and hold a white rectangle for the lock.
    expect(drawing(hexagon!)).not.toContain(tick);
    expect(drawing(hexagon!)).toMatch(/<rect [^>]*fill="#fff"/);
    expect(within(item).getByTestId('task-locked').querySelector('[data-asset]')?.getAttribute('data-asset')).toBe('assets/icons/ic_lock.svg');
    expect(within(item).queryByTestId('task-completed')).toBeNull();
  });

  // From a minute up the target reads as minutes and seconds: 150 is 2 × 60 + 30, so 2:30, while
  // 45 stays in seconds. The Russian rows cover two plural forms of the word for minute.
  it.each([
    ['en', 'SECONDS', 60, '1:00 minute'],
    ['en', 'SECONDS', 150, '2:30 minutes'],
    ['en', 'SECONDS', 45, '45 seconds'],
    ['ru', 'SECONDS', 150, '2:30 минуты'],
    ['ru', 'SECONDS', 300, '5:00 минут'],
  ] as const)('in %s, a target of %s %i reads %j', async (language, targetAmountType, targetAmount, text) => {
    // Must come before the render, so that the card is drawn in the wanted language from the
    // start.
    await appI18n.changeLanguage(language);
    renderThemed(<ChallengeTaskItem card={challengeCard({ targetAmountType, targetAmount })} onTap={() => undefined} />);
    expect(within(screen.getByTestId('challenge-task-5')).getByText(text)).toBeInTheDocument();
  });
});
