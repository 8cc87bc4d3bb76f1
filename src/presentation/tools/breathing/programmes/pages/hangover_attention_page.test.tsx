// @vitest-environment jsdom
import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderThemed } from '../../../../UIkit/themed_test_render';
import { HangoverAttentionCard } from './hangover_attention_page';

// Renders single cards without the page around them, since the page's fixed figures never reach
// the cases with both counts or neither.
describe('HangoverAttentionCard', () => {
  it.each([
    ['normal breaths only', { normalBreaths: 30, recoverySeconds: 15 }, ['Phase 1', '30 normal breaths', '60 s hold', '15 s recovery breath']],
    ['fast breaths, no recovery: leads back to phase 1', { fastBreaths: 60 }, ['Phase 1', '60 fast breaths', '60 s hold', 'Phase 1']],
    ['both counts: no breaths line', { normalBreaths: 30, fastBreaths: 60 }, ['Phase 1', '60 s hold', 'Phase 1']],
    ['neither count: no breaths line', {}, ['Phase 1', '60 s hold', 'Phase 1']],
  ])('%s', (_, props, lines) => {
    renderThemed(<HangoverAttentionCard phase={1} holdSeconds={60} {...props} />);
    const card = screen.getByTestId('hangover-card-1');
    // The pattern matches elements with text of their own, in document order, so the arrows drop
    // out and a missing breaths line shows as a shorter list and not as an empty entry.
    expect(within(card).getAllByText(/./).map((e) => e.textContent)).toEqual(lines);
  });

  it('counts one breath in the singular', () => {
    renderThemed(<HangoverAttentionCard phase={2} holdSeconds={15} normalBreaths={1} />);
    // Guards the plural choice: 1 must not read "1 normal breaths".
    expect(screen.getByText('1 normal breath')).toBeTruthy();
  });
});
