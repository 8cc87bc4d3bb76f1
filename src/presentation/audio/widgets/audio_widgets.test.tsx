// @vitest-environment jsdom
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderThemed } from '../../UIkit/themed_test_render';
import { AudioEpisodeClipDto } from '../../../data/api/audio_series/audio_series_records';
import { AudioModel } from '../models/audio_model';
import { HomeworkTaskModel } from '../models/homework_task_model';
import { nextClipOf, rewind15Target, skip15Target } from '../series/audio_player_page';
import { reachesEnd } from '../meditation/guided_meditation_player_page';
import { audioMarkdownHtml } from './audio_markdown';
import { AudioPlayerButtons } from './audio_player_buttons';
import { HomeworkWidget, homeworkIconOf } from './homework_widget';

/**
 * Builds a clip whose audio id is the clip id plus 100, so clip(1) carries audio 101 and a mix-up
 * of the two ids would show. The position is not part of the JSON record, so copyWith sets it
 * afterwards.
 */
const clip = (clipId: number, currentPosition = 0, duration = 60) =>
  AudioModel.fromDto(AudioEpisodeClipDto.fromJson({ id: clipId, audio: { id: clipId + 100, duration } }), '').copyWith({ currentPosition });

describe('the player controls', () => {
  it('hold only rewind, play and skip without previous and next, and each calls its own action', () => {
    const actions = { onPlayPause: vi.fn(), onRewind: vi.fn(), onSkip: vi.fn() };
    renderThemed(<AudioPlayerButtons {...actions} isPlaying />);
    // Comparing the whole list of labels fixes both the order and the absence of further buttons:
    // a previous or next button would make the list longer and fail here. The middle label is
    // Pause because isPlaying is set.
    expect(screen.getAllByRole('button').map((button) => button.getAttribute('aria-label'))).toEqual(['Back 15 seconds', 'Pause', 'Forward 15 seconds']);
    fireEvent.click(screen.getByRole('button', { name: 'Forward 15 seconds' }));
    expect([actions.onSkip.mock.calls.length, actions.onRewind.mock.calls.length, actions.onPlayPause.mock.calls.length]).toEqual([1, 0, 0]);
  });

  // The columns are position, duration, skip target and rewind target. The first row caps 50 + 15
  // = 65 at the duration of 60, and the second stops 10 - 15 = -5 at 0.
  it.each([
    [50, 60, 60, 35],
    [10, 60, 25, 0],
  ])('at %i s of %i s skip goes to %i s and rewind to %i s', (position, duration, skip, rewind) => {
    expect([skip15Target({ currentPosition: position, duration }), rewind15Target({ currentPosition: position })]).toEqual([skip, rewind]);
  });

  it('shows next up after the current clip, the first one when the current is not listed, none after the last', () => {
    const list = [clip(1), clip(2)];
    expect(nextClipOf(list, list[0])?.clipId).toBe(2);
    expect(nextClipOf(list, clip(9))?.clipId).toBe(1);
    expect(nextClipOf(list, list[1])).toBeUndefined();
    expect(nextClipOf([], undefined)).toBeUndefined();
  });

  // Completion is the step from short of the end to at the end, not the state of being there. With
  // 600 s, 599 already counts as the end and 598 does not. Without a previous state nothing was
  // crossed, so opening a finished meditation is not counted again.
  it.each([
    ['the first state at the end', clip(1, 590, 600), clip(1, 599, 600), true],
    ['a later state at the end', clip(1, 600, 600), clip(1, 600, 600), false],
    ['a state short of the end', clip(1, 500, 600), clip(1, 598, 600), false],
    ['a page opened on a meditation already at its end', undefined, clip(1, 600, 600), false],
    ['a page opened at the start', undefined, clip(1, 0, 600), false],
  ])('counts a meditation as completed on %s: %s', (_case, previous, next, completed) => {
    expect(reachesEnd(previous, next)).toBe(completed);
  });
});

describe('the homework row', () => {
  // STRENGTH is a category that homeworkIconOf does not name, so its two rows test the cold
  // fallback in both themes.
  it.each([
    ['BREATHING', false, 'assets/icons/ic_breathe.svg'],
    ['POWER_OF_THE_MIND', true, 'assets/icons/potm_dark.png'],
    ['COLD_EXPOSURE', false, 'assets/icons/ic_cold_hexagon.svg'],
    ['STRENGTH', false, 'assets/icons/ic_cold_hexagon.svg'],
    ['STRENGTH', true, 'assets/icons/cold_dark.png'],
  ])('shows for %s (dark %s) the icon %s', (category, dark, icon) => {
    expect(homeworkIconOf(category, dark)).toBe(icon);
  });

  it('shows the time only when there is one, and the quantity over its unit', () => {
    const task = new HomeworkTaskModel({ id: 1, title: 'Cold shower', time: '', quantity: '2', unit: 'min', exerciseCategory: 'COLD_EXPOSURE' });
    renderThemed(<HomeworkWidget task={task} />);
    // textContent joins the spans without separators, so the title, 2 and min run together. The
    // empty time must add no span of its own.
    expect(screen.getByTestId('homework-row').textContent).toBe('Cold shower2min');
  });
});

describe('a description', () => {
  it('keeps the formatting and drops scripts, pictures and handlers', () => {
    const html = audioMarkdownHtml('Two days of **calm**.<script>alert(1)</script><img src=x onerror="alert(2)"> [site](https://example.test)');
    expect(html).toContain('<strong>calm</strong>');
    expect(html).toContain('<a href="https://example.test">site</a>');
    // The pattern searches the whole output, so even a script tag kept as escaped text would fail.
    expect(html).not.toMatch(/script|img|onerror/);
  });
});
