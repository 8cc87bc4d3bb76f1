/*
 * Renders the shared text field with an eye button at its end. One local flag drives the masking
 * and the button's icon and label together, while the text itself stays in the caller's form
 * field. Sign-in and sign-up differ here just in the autofill hint.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { TextFormCubitField } from '../../../../../../common/forms/text_form_cubit_field';
import { BrexIconButton } from '../../../../../UIkit/brex_icon_button';
import { BrexTextField } from '../../../../../UIkit/brex_text_field';
import type { FocusNode } from '../../../../../UIkit/focus_node';

export interface PasswordInputProps {
  readonly field: TextFormCubitField;
  readonly focusNode: FocusNode;
  /** A password being chosen (sign-up): the browser offers to make one, not the saved one. */
  readonly isNew?: boolean;
}

/** The password, hidden until the user reveals it with the eye button. */
export function PasswordInput({ field, focusNode, isNew = false }: PasswordInputProps) {
  const { t } = useTranslation();
  const [revealed, setRevealed] = useState(false);
  // The label names what the next tap does: masked text offers password_show, revealed text
  // password_hide. The updater flips the latest value, so two quick taps end where they began.
  const reveal = (
    <BrexIconButton
      asset={revealed ? 'assets/icons/ic_password_obfuscate_visible.svg' : 'assets/icons/ic_password_obfuscate_invisible.svg'}
      label={t(revealed ? 'password_hide' : 'password_show')}
      onTap={() => setRevealed((shown) => !shown)}
    />
  );
  return (
    <BrexTextField
      formField={field}
      focusNode={focusNode}
      label={t('password')}
      keyboardType="text"
      textCapitalization="none"
      obscureText={!revealed}
      maxLines={1}
      autofillHints={[isNew ? 'newPassword' : 'password']}
      enableSuggestions
      denyEmojis
      suffixIcon={reveal}
    />
  );
}
