// @vitest-environment jsdom
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { TextFormCubitField } from '../../../../../../common/forms/text_form_cubit_field';
import { FocusNode } from '../../../../../UIkit/focus_node';
import { renderThemed } from '../../../../../UIkit/themed_test_render';
import { NameInput } from './name_input';

// Pastes into a rendered NameInput and checks three places that must agree afterwards: the text
// box, the bound form field and the visible counter.
describe('a name field', () => {
  // Edits are pasted in order into the same box. 200 letters and then one more stay at 200, a
  // single paste of 250 is cut to 200, and "Wim" fits whole and counts 3/200.
  it.each([
    ['a name as long as the account server takes, and a letter more', ['N'.repeat(200), 'x'], 'N'.repeat(200), '200/200'],
    ['a pasted name longer than that, cut to what fits', ['N'.repeat(250)], 'N'.repeat(200), '200/200'],
    ['a name within the bound', ['Wim'], 'Wim', '3/200'],
  ])('takes %s to what the server stores and shows the limit', async (_case, edits, kept, counter) => {
    const field = new TextFormCubitField();
    renderThemed(<NameInput field={field} label="First name" focusNode={new FocusNode()} />);
    const box = screen.getByRole('textbox');
    await userEvent.click(box);
    for (const edit of edits) await userEvent.paste(edit);
    expect(box).toHaveValue(kept);
    expect(field.value ?? '').toBe(kept);
    expect(screen.getByText(counter)).toBeInTheDocument();
  });
});
