// @vitest-environment jsdom
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { TextFormCubitField } from '../../common/forms/text_form_cubit_field';
import { BrexTextField } from './brex_text_field';
import { FocusNode } from './focus_node';
import { TextEditingController } from './text_editing_controller';
import { renderThemed } from './themed_test_render';
import { textSize } from '../theme/text_scale';

/**
 * getByRole throws unless exactly one textbox is on the page, so tests with two fields, or with a
 * password input (which has no textbox role), look their fields up by label instead.
 */
const field = () => screen.getByRole('textbox') as HTMLInputElement;

describe('BrexTextField input', () => {
  // The emoji goes from the paste, leaving "ab"; the curly quotes and the single-character
  // ellipsis go from the typing, while the plain hyphen and the three full stops stay, which gives
  // "abc-...".
  it('drops emoji and typographic symbols from pasted and typed text when asked to', async () => {
    const onChanged = vi.fn();
    renderThemed(<BrexTextField label="Name" denyEmojis onChanged={onChanged} maxLines={1} />);
    await userEvent.click(field());
    await userEvent.paste('a\u{1F600}b');
    await userEvent.type(field(), '\u201Cc\u201D\u2026-...');
    expect(field()).toHaveValue('abc-...');
    expect(onChanged).toHaveBeenLastCalledWith('abc-...');
  });

  it('keeps emoji without the filter', async () => {
    renderThemed(<BrexTextField label="Note" maxLines={1} />);
    await userEvent.click(field());
    await userEvent.paste('hi \u{1F600}');
    expect(field()).toHaveValue('hi \u{1F600}');
  });

  // Typing arrives key by key: at "f" the five characters already there leave no room, so the
  // limiter puts "abcde" back, and "g" ends the same way.
  it('stops at maxLength and counts the characters', async () => {
    renderThemed(<BrexTextField label="Bio" maxLength={5} maxLines={1} />);
    await userEvent.type(field(), 'abcdefg');
    expect(field()).toHaveValue('abcde');
    expect(screen.getByText('5/5')).toBeInTheDocument();
  });

  // Only a limit of exactly 1 gives an input element; a larger limit and no limit at all both give
  // a textarea.
  it.each([
    ['one line', { maxLines: 1 }, 'INPUT'],
    ['three lines', { maxLines: 3 }, 'TEXTAREA'],
    ['no line limit', {}, 'TEXTAREA'],
  ])('offers the keyboard for %s', (_name, options, tag) => {
    renderThemed(<BrexTextField label="Text" {...options} />);
    expect(field().tagName).toBe(tag);
  });

  // A textarea cannot mask its text, so obscureText has to override maxLines for type="password"
  // to take effect.
  it('obscures on one line with autocorrection off, even when more lines are asked for', () => {
    renderThemed(<BrexTextField label="Password" obscureText maxLines={3} />);
    const input = screen.getByLabelText('Password');
    expect(input.tagName).toBe('INPUT');
    expect(input).toHaveAttribute('type', 'password');
    expect(input).toHaveAttribute('autocorrect', 'off');
  });
});

describe('BrexTextField text past its limit', () => {
  const cutNote = 'The text was too long: only what fits was kept, the rest was cut.';
  // Each flag is one visible character made of two code points, four code units in all. The string
  // is thus 12 units long, and slice(0, 8) is exactly two flags.
  const flags = '\u{1F1E9}\u{1F1EA}\u{1F1EB}\u{1F1F7}\u{1F1EE}\u{1F1F9}';

  // Traced for the paste into the middle: "abc" becomes "aXYZbc", which shares "a" at the start
  // and "bc" at the end with the old text. Those 3 characters are kept, leaving room for 5 - 3 = 2
  // of the pasted ones, so "XY" goes in and the cursor lands at 1 + 2 = 3.
  it.each([
    // limit, text before, selection [start, end], pasted, text after, cursor after
    ['a long paste into an empty field keeps its start', 200, '', [0, 0], 'n'.repeat(250), 'n'.repeat(200), 200],
    ['a paste into the middle fills the room and keeps what follows', 5, 'abc', [1, 1], 'XYZ', 'aXYbc', 3],
    ['a paste over a selection takes the room the selection leaves', 5, 'abcde', [1, 3], '1234', 'a12de', 3],
    ['a field already full takes nothing of the paste', 3, 'abc', [3, 3], 'def', 'abc', 3],
    ['characters are cut whole, a flag never in half', 2, '', [0, 0], flags, flags.slice(0, 8), 8],
  ] as const)('%s, and says the rest was cut', async (_case, limit, before, [start, end], pasted, after, cursor) => {
    const controller = new TextEditingController(before);
    renderThemed(<BrexTextField label="Name" controller={controller} maxLength={limit} maxLines={1} />);
    await userEvent.click(field());
    // Set after the click, since the click places the cursor itself, and before the paste, which
    // replaces this range.
    field().setSelectionRange(start, end);
    await userEvent.paste(pasted);
    expect(field()).toHaveValue(after);
    expect(controller.text).toBe(after);
    // Cursor positions count code units, not visible characters: two flags put the cursor at 8
    // although the limit is 2.
    expect(field().selectionStart).toBe(cursor);
    // Also holds for the full field, where the text does not change: onChange sets the cut state
    // before it returns early for equal text.
    expect(screen.getByTestId('text-field-cut')).toHaveTextContent(cutNote);
    // The counter counts visible characters, so the flags case reads 2/2. It must stay on screen
    // beside the note, which takes over the helper text.
    expect(screen.getByText(`${Math.min(limit, Array.from(new Intl.Segmenter().segment(after)).length)}/${limit}`)).toBeInTheDocument();
  });

  // Each "word " is 5 characters, so 20,000 repeats make 100,000 and a limit of 140 keeps 140 / 5
  // = 28 of them. Had the whole paste been refused, the required check would fail.
  it('writes what fits of 100,000 pasted characters into the form field, which then is not empty', async () => {
    const formField = new TextFormCubitField({ requiredErrorMessage: 'required_field_error' });
    renderThemed(<BrexTextField label="Bio" formField={formField} maxLength={140} maxLines={3} />);
    await userEvent.click(field());
    await userEvent.paste('word '.repeat(20_000));
    expect(formField.value).toBe('word '.repeat(28));
    act(() => void formField.validate(true));
    expect(screen.queryByText('This field is required.')).toBeNull();
  });

  // Every edit works out the cut state afresh, so the backspace from "abc" to "ab", which fits, is
  // enough to remove the note.
  it('drops the note with the next edit that fits', async () => {
    renderThemed(<BrexTextField label="Name" maxLength={3} maxLines={1} />);
    await userEvent.click(field());
    await userEvent.paste('abcdef');
    expect(screen.getByTestId('text-field-cut')).toBeInTheDocument();
    await userEvent.keyboard('{Backspace}');
    expect(field()).toHaveValue('ab');
    expect(screen.queryByTestId('text-field-cut')).toBeNull();
    expect(screen.getByText('2/3')).toBeInTheDocument();
  });
});

describe('BrexTextField bound to a form field', () => {
  it('keeps its label, shows the failing validation in red under the field and clears it with the next keystroke', async () => {
    const formField = new TextFormCubitField({ requiredErrorMessage: 'required_field_error' });
    renderThemed(<BrexTextField label="E-mail" formField={formField} maxLines={1} />);
    // Validation runs outside React's event handling; act lets the error it publishes reach the
    // rendered field before the queries below.
    act(() => void formField.validate(true));
    const error = screen.getByText('This field is required.');
    expect(error.tagName).not.toBe('LABEL');
    // Written in the red's text shade, which reads at 4.5:1 on the page.
    expect(error).toHaveStyle({ color: 'rgb(216, 38, 26)', fontSize: textSize(13) });
    // The selector is needed because the outline holds a hidden copy of the label text, which a
    // plain text query would match too.
    expect(screen.getByText('E-mail', { selector: 'label' })).toHaveStyle({ color: 'rgb(216, 38, 26)' });
    // Named by its label, described by the error.
    expect(screen.getByRole('textbox', { name: 'E-mail', description: 'This field is required.' })).toHaveAttribute('aria-invalid', 'true');

    // The component does not reset the error by itself: it shows what formField.error last
    // published, so the message goes because updateValue makes the form field publish a new state.
    await userEvent.type(field(), 'x');
    expect(screen.queryByText('This field is required.')).toBeNull();
    expect(screen.getByText('E-mail', { selector: 'label' })).not.toHaveStyle({ color: 'rgb(216, 38, 26)' });
    expect(field()).toHaveAttribute('aria-invalid', 'false');
    expect(formField.value).toBe('x');
  });

  // Setting the text from code fires no change event. The form field hears of it through the
  // listener the component puts on the controller, and the input through its subscription to the
  // controller's value.
  it('passes text set on the caller\'s controller from code to the form field', () => {
    const formField = new TextFormCubitField();
    const controller = new TextEditingController();
    renderThemed(<BrexTextField label="Name" formField={formField} controller={controller} maxLines={1} />);
    act(() => {
      controller.text = 'Wim';
    });
    expect(formField.value).toBe('Wim');
    expect(field()).toHaveValue('Wim');
  });

  // Two paths could write here: the controller's listener and onChange itself. onChange leaves the
  // write to the listener when the controller is the one given first; without that check each edit
  // would show up twice in the calls.
  it('writes user edits through the controller into the form field once per edit', async () => {
    const formField = new TextFormCubitField();
    // The spy still runs the real updateValue, so the form field behaves as usual while its calls
    // are recorded.
    const update = vi.spyOn(formField, 'updateValue');
    const controller = new TextEditingController();
    renderThemed(<BrexTextField label="Name" formField={formField} controller={controller} maxLines={1} />);
    await userEvent.type(field(), 'ab');
    expect(controller.text).toBe('ab');
    expect(update.mock.calls).toEqual([['a'], ['ab']]);
  });
});

describe('BrexTextField focus and lifetime', () => {
  it('leaves a given focus node to its owner and lets it move the focus', () => {
    const node = new FocusNode();
    const controller = new TextEditingController('x');
    const { unmount } = renderThemed(<BrexTextField label="Search" focusNode={node} controller={controller} maxLines={1} />);
    act(() => node.requestFocus());
    expect(field()).toHaveFocus();
    expect(node.hasFocus).toBe(true);
    unmount();
    // Unmounting detaches the input from the node but disposes only a node the component made
    // itself.
    expect(node.isDisposed).toBe(false);
    // Covers both subscriptions to the controller, the one feeding the form field and the one
    // feeding the render; a leftover would keep calling into an unmounted field.
    expect(controller.hasListeners).toBe(false);
  });

  // With no textInputAction, Enter on a single-line field counts as "next" and focuses the
  // following enabled field in document order. Both fields need maxLines={1}, because a multiline
  // field leaves Enter to the browser.
  it('moves to the next field with the default action key', async () => {
    renderThemed(
      <>
        <BrexTextField label="First" maxLines={1} />
        <BrexTextField label="Second" maxLines={1} />
      </>,
    );
    await userEvent.click(screen.getByLabelText('First'));
    await userEvent.keyboard('{Enter}');
    expect(screen.getByLabelText('Second')).toHaveFocus();
  });
});
