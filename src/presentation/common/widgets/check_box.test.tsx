// @vitest-environment jsdom
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { BooleanFormCubitField } from '../../../common/forms/boolean_form_cubit_field';
import { LinkLauncher } from '../../../common/utils/link_launcher';
import { FakeUrlOpener } from '../../../common/utils/fake_url_opener';
import { renderThemed } from '../../UIkit/themed_test_render';
import { CheckBox } from './check_box';
import { DialogCheckBox } from './dialog_check_box';

/**
 * Compared as text with data-border, which the box fills from its border colour's css, so the
 * spacing and the alpha of 1 must match exactly.
 */
const red = 'rgba(223, 64, 93, 1)';

describe('CheckBox', () => {
  it('starts unchecked, shows a failed requirement in red and clears it with a tick', async () => {
    const field = new BooleanFormCubitField({ requiredErrorMessage: 'required_field_error' });
    renderThemed(<CheckBox formField={field} label={<span>I agree</span>} />);
    const box = screen.getByRole('checkbox', { name: 'I agree' });
    expect(box).toHaveAttribute('aria-checked', 'false');
    expect(box).toHaveAttribute('data-border', 'rgba(28, 70, 82, 1)');

    // The error arrives through the field's error stream and sets state outside a user event, so
    // act is needed to render it before the next line. The void drops validate's result, which
    // keeps act synchronous.
    act(() => void field.validate(true));
    expect(screen.getByRole('alert')).toHaveTextContent('This field is required.');
    expect(box).toHaveAttribute('data-border', red);

    await userEvent.click(box);
    expect(box).toHaveAttribute('aria-checked', 'true');
    expect(field.value).toBe(true);
    expect(screen.queryByRole('alert')).toBeNull();
    // An error outranks the tick when the border colour is chosen, so a transparent border shows
    // both that the box is ticked and that the error is gone.
    expect(box).toHaveAttribute('data-border', 'rgba(0, 0, 0, 0)');
  });

  it('does not tick when the label is tapped', async () => {
    const field = new BooleanFormCubitField();
    renderThemed(<CheckBox formField={field} label={<span>Label</span>} />);
    await userEvent.click(screen.getByText('Label'));
    expect(screen.getByRole('checkbox')).toHaveAttribute('aria-checked', 'false');
    // Undefined rather than false: the box draws a missing value as unticked but writes nothing to
    // the field until it is tapped.
    expect(field.value).toBeUndefined();
  });
});

describe('DialogCheckBox', () => {
  let restore: (() => void) | undefined;
  // Runs even when a test fails, so the fake launcher doesn't stay installed for later tests.
  afterEach(() => restore?.());

  it('shows its link text in upper case and opens the page from it without ticking the box', async () => {
    const opener = new FakeUrlOpener();
    restore = LinkLauncher.install(new LinkLauncher(opener, { show: () => undefined }));
    const field = new BooleanFormCubitField();
    renderThemed(<DialogCheckBox formField={field} link="https://example.org/safety-warnings" labelKey="change_difficulty_title" />);
    // A string passed to getByText is matched with its case, so this finds the link only if the
    // rendered text itself is in capitals.
    await userEvent.click(screen.getByText('CHANGE DIFFICULTY?'));
    expect(opener.opened).toEqual(['https://example.org/safety-warnings']);
    expect(screen.getByRole('checkbox')).toHaveAttribute('aria-checked', 'false');
    await userEvent.click(screen.getByRole('checkbox'));
    expect(field.value).toBe(true);
  });
});
