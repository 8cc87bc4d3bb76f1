// @vitest-environment jsdom
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { ListFormCubitField } from '../../../common/forms/list_form_cubit_field';
import { renderThemed } from '../../UIkit/themed_test_render';
import { ColumnChoiceSelector } from './column_choice_selector';

const labels = ['Bad', 'Okay', 'Good', 'Great'];
/**
 * Reads the texts of the checked options from the page in their order. Returning a list lets a
 * test notice two highlighted options as well as none.
 */
const highlighted = () => screen.getAllByRole('radio').filter((r) => r.getAttribute('aria-checked') === 'true').map((r) => r.textContent);

describe('ColumnChoiceSelector', () => {
  it('puts a starting index into an empty field at once and highlights it', () => {
    const field = new ListFormCubitField<number>();
    renderThemed(<ColumnChoiceSelector formField={field} labels={labels} initialIndex={2} />);
    // The field is filled by an effect, which has already run when render returns, so no waiting
    // is needed.
    expect(field.value).toEqual([2]);
    expect(highlighted()).toEqual(['Good']);
  });

  it('keeps the field empty and nothing highlighted without a starting index, until a tap', async () => {
    const field = new ListFormCubitField<number>();
    renderThemed(<ColumnChoiceSelector formField={field} labels={labels} initialIndex={-1} />);
    // An index of -1 fails the selector's check for zero or more, so the field is not touched, and
    // it equals no option's position, so nothing is highlighted.
    expect(field.value).toBeUndefined();
    expect(highlighted()).toEqual([]);
    await userEvent.click(screen.getByRole('radio', { name: 'Great' }));
    expect(field.value).toEqual([3]);
    expect(highlighted()).toEqual(['Great']);
  });

  it('leaves a field that already has a value alone', () => {
    const field = new ListFormCubitField<number>();
    // Has to come before the render, because the selector looks for an undefined value as it
    // mounts and would otherwise put index 2 in.
    field.toggleValue(0);
    renderThemed(<ColumnChoiceSelector formField={field} labels={labels} initialIndex={2} />);
    expect(field.value).toEqual([0]);
  });

  it('clears the field when the highlighted option is tapped again, but keeps the highlight', async () => {
    const field = new ListFormCubitField<number>();
    renderThemed(<ColumnChoiceSelector formField={field} labels={labels} initialIndex={1} />);
    // Mounting already toggled index 1 in, so this tap is the second toggle and takes it out
    // again. The field is left with an empty list, not undefined.
    await userEvent.click(screen.getByRole('radio', { name: 'Okay' }));
    expect(field.value).toEqual([]);
    expect(highlighted()).toEqual(['Okay']);
  });
});
