// @vitest-environment jsdom
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferencesBackend } from '../../data/api/persistent_storage/memory_preferences_backend';
import { SharedPreferencesPersistentStorageProvider } from '../../data/api/persistent_storage/shared_preferences_persistent_storage_provider';
import { BrexColor } from '../theme/brex_color';
import { BrexOverlays } from './brex_overlay_host';
import { BrexSegmentedButton } from './brex_segmented_button';
import { showChangeDifficultyPopupKey } from './change_difficulty_dialog';
import { loadForRendering, renderThemed as renderThemedView } from './themed_test_render';

// The overlay host draws nothing until its lazily imported views have arrived, and several tests
// look for the dialog straight after a click without waiting, so the views have to be there before
// the first test runs.
beforeAll(() => loadForRendering({ overlays: true }));

type Difficulty = 'beginner' | 'intermediate' | 'advanced';
/**
 * The last label differs from its value on purpose of the checks below: queries go by the label
 * 'Vosker', while the callback is expected to report 'advanced'.
 */
const segments = [
  { value: 'beginner' as Difficulty, label: 'Beginner' },
  { value: 'intermediate' as Difficulty, label: 'Intermediate' },
  { value: 'advanced' as Difficulty, label: 'Vosker' },
];

/**
 * Reassigned before each test; the render helper reads it when called, so view and assertions
 * share one store.
 */
let prefs: SharedPreferencesPersistentStorageProvider;

beforeEach(async () => {
  prefs = await SharedPreferencesPersistentStorageProvider.initialize(new MemoryPreferencesBackend());
  // The tests count on the key being absent at the start: a remembered choice would suppress the
  // dialog, and one test asserts that the key does not exist.
  await prefs.remove(showChangeDifficultyPopupKey);
});
/** As the app's root offers it: the preferences store above the views. */
const renderThemed = (view: Parameters<typeof renderThemedView>[0]) => renderThemedView(view, { preferences: prefs });
// Open overlays live in module state, which outlasts a test's rendered tree. popTop closes the top
// one, ignoring guards, and returns false once none is open, which ends the empty loop. Closing
// notifies the mounted host, hence act.
afterEach(async () => {
  act(() => {
    while (BrexOverlays.popTop());
  });
});

const segment = (name: string) => screen.getByRole('radio', { name });
/**
 * Gives the names of all checked radios, so one comparison proves both which segment is chosen and
 * that no second one is; an empty array means no choice.
 */
const checked = () => screen.getAllByRole('radio').filter((r) => r.getAttribute('aria-checked') === 'true').map((r) => r.getAttribute('aria-label'));
/**
 * The query form returns null instead of throwing, which the assertions that no dialog is shown
 * need.
 */
const dialog = () => screen.queryByRole('dialog');

describe('BrexSegmentedButton', () => {
  it('starts without a selection when none is given, then follows taps and reports each, repeats included', async () => {
    const onSelectionChanged = vi.fn();
    renderThemed(<BrexSegmentedButton segments={segments} onSelectionChanged={onSelectionChanged} />);
    expect(checked()).toEqual([]);
    await userEvent.click(segment('Intermediate'));
    await userEvent.click(segment('Intermediate'));
    expect(checked()).toEqual(['Intermediate']);
    expect(onSelectionChanged.mock.calls).toEqual([['intermediate'], ['intermediate']]);
  });

  it('neither reads nor writes the preference outside edit mode', async () => {
    // The spies sit on the same store object that is handed to the view and still call through, so
    // the view behaves as usual while its accesses are counted.
    const get = vi.spyOn(prefs, 'getBool');
    const set = vi.spyOn(prefs, 'setBool');
    renderThemed(<BrexSegmentedButton segments={segments} selected="beginner" />);
    await userEvent.click(segment('Vosker'));
    expect(checked()).toEqual(['Vosker']);
    expect(get).not.toHaveBeenCalled();
    expect(set).not.toHaveBeenCalled();
  });

  it('in edit mode asks first: declining keeps the selection, confirming switches and reports', async () => {
    const onSelectionChanged = vi.fn();
    renderThemed(<BrexSegmentedButton segments={segments} selected="beginner" editMode onSelectionChanged={onSelectionChanged} />);
    await userEvent.click(segment('Vosker'));
    expect(dialog()).toBeInTheDocument();
    expect(screen.getByRole('checkbox', { name: 'Do not show again' })).not.toBeChecked();
    await userEvent.click(screen.getByRole('button', { name: 'No, keep it' }));
    // A closed dialog stays in the document until its exit transition ends and the overlay is
    // removed, so its absence has to be waited for.
    await waitFor(() => expect(dialog()).toBeNull());
    expect(checked()).toEqual(['Beginner']);
    expect(prefs.getBool(showChangeDifficultyPopupKey)).toBe(false);

    await userEvent.click(segment('Vosker'));
    await userEvent.click(screen.getByRole('button', { name: 'Yes, change' }));
    await waitFor(() => expect(dialog()).toBeNull());
    expect(checked()).toEqual(['Vosker']);
    // One call in total: the declined attempt before it reported nothing.
    expect(onSelectionChanged.mock.calls).toEqual([['advanced']]);
  });

  // The last column lists the labels of the reported segments. Confirming reports Vosker and then
  // the later tap on Intermediate; declining leaves only that later tap.
  it.each([
    ['confirming', 'Yes, change', ['Vosker', 'Intermediate']],
    ['declining', 'No, keep it', ['Intermediate']],
  ])('remembers a ticked box when %s, and then switches without asking', async (_name, button, reported) => {
    const onSelectionChanged = vi.fn();
    renderThemed(<BrexSegmentedButton segments={segments} selected="beginner" editMode onSelectionChanged={onSelectionChanged} />);
    await userEvent.click(segment('Vosker'));
    await userEvent.click(screen.getByRole('checkbox', { name: 'Do not show again' }));
    await userEvent.click(screen.getByRole('button', { name: button }));
    await waitFor(() => expect(dialog()).toBeNull());
    expect(prefs.getBool(showChangeDifficultyPopupKey)).toBe(true);
    await userEvent.click(segment('Intermediate'));
    expect(dialog()).toBeNull();
    // Labels are translated to values first: ['Vosker', 'Intermediate'] becomes ['advanced',
    // 'intermediate'].
    expect(onSelectionChanged.mock.calls.map(([v]) => v)).toEqual(reported.map((label) => segments.find((s) => s.label === label)!.value));
  });

  it('stores nothing when the dialog is dismissed, so the next tap asks again', async () => {
    renderThemed(<BrexSegmentedButton segments={segments} selected="beginner" editMode />);
    await userEvent.click(segment('Vosker'));
    await userEvent.click(screen.getByRole('checkbox', { name: 'Do not show again' }));
    // Escape closes the overlay with undefined, which is neither answer, so the ticked box must be
    // dropped along with it.
    await userEvent.keyboard('{Escape}');
    await waitFor(() => expect(dialog()).toBeNull());
    // Checks for the key itself, since reading the flag might not tell a stored false from nothing
    // stored.
    expect(prefs.containsKey(showChangeDifficultyPopupKey)).toBe(false);
    expect(checked()).toEqual(['Beginner']);
    await userEvent.click(segment('Vosker'));
    expect(dialog()).toBeInTheDocument();
    expect(screen.getByRole('checkbox', { name: 'Do not show again' })).not.toBeChecked();
  });

  it('is one Tab stop whose arrows move the focus and the choice, wrapping round', async () => {
    const onSelectionChanged = vi.fn();
    renderThemed(
      <>
        <button type="button">before</button>
        <BrexSegmentedButton segments={segments} selected="intermediate" onSelectionChanged={onSelectionChanged} />
        <button type="button">after</button>
      </>,
    );
    // The first Tab lands on the button before, the second on the chosen segment rather than on
    // the first one.
    await userEvent.tab();
    await userEvent.tab();
    expect(segment('Intermediate')).toHaveFocus();
    await userEvent.keyboard('{ArrowRight}');
    expect(segment('Vosker')).toHaveFocus();
    expect(checked()).toEqual(['Vosker']);
    await userEvent.keyboard('{ArrowDown}');
    expect(segment('Beginner')).toHaveFocus();
    // By position the focus goes 1, 2, then wraps to 0, back to 2 and ends at 1; each of the four
    // steps reports its value.
    await userEvent.keyboard('{ArrowLeft}{ArrowUp}');
    expect(segment('Intermediate')).toHaveFocus();
    expect(onSelectionChanged.mock.calls.map(([v]) => v)).toEqual(['advanced', 'beginner', 'advanced', 'intermediate']);
    await userEvent.tab();
    expect(screen.getByRole('button', { name: 'after' })).toHaveFocus();
    await userEvent.tab({ shift: true });
    expect(segment('Intermediate')).toHaveFocus();
  });

  it('lets Tab reach the first segment while none is chosen, and asks in edit mode when an arrow reaches another', async () => {
    const { unmount } = renderThemed(<BrexSegmentedButton segments={segments} />);
    await userEvent.tab();
    expect(segment('Beginner')).toHaveFocus();
    // With both groups in the document, looking up a segment by name would find two matches and
    // throw.
    unmount();
    renderThemed(<BrexSegmentedButton segments={segments} selected="beginner" editMode />);
    await userEvent.tab();
    await userEvent.keyboard('{ArrowRight}');
    expect(dialog()).toBeInTheDocument();
    // The open modal hides the rest of the page from the accessibility tree, so the radio is only
    // found with hidden set. The choice stays on Beginner until the question is answered.
    expect(screen.getByRole('radio', { name: 'Beginner', hidden: true })).toHaveAttribute('aria-checked', 'true');
  });

  it('insets the segments and draws every label white when an unselected colour is given', () => {
    const deepBlue = BrexColor.fromArgb(0xff003846);
    // No selected value is passed, so the loop checks the labels in their unselected state.
    renderThemed(<BrexSegmentedButton segments={segments} selectedColor={deepBlue} unselectedColor={deepBlue} />);
    for (const radio of screen.getAllByRole('radio')) {
      expect(radio.parentElement).toHaveStyle({ padding: '0px 5px' });
      expect(radio.textContent && screen.getByText(radio.textContent)).toHaveStyle({ color: 'rgb(255, 255, 255)' });
    }
  });
});
