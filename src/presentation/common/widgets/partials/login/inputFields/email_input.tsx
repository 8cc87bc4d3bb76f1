/*
 * Sets up the shared text field for typing an address: no automatic capitals, one line, the
 * username autofill hint and no emojis. It keeps no state of its own, since the caller owns both
 * the form field and the focus node.
 */
import { useTranslation } from 'react-i18next';
import type { TextFormCubitField } from '../../../../../../common/forms/text_form_cubit_field';
import { BrexTextField } from '../../../../../UIkit/brex_text_field';
import type { FocusNode } from '../../../../../UIkit/focus_node';

export interface EmailInputProps {
  readonly field: TextFormCubitField;
  readonly focusNode: FocusNode;
}

/** The e-mail address of the sign-in and sign-up forms. */
export function EmailInput({ field, focusNode }: EmailInputProps) {
  const { t } = useTranslation();
  return (
    <BrexTextField
      formField={field}
      focusNode={focusNode}
      label={t('email')}
      keyboardType="emailAddress"
      textCapitalization="none"
      maxLines={1}
      autofillHints={['username']}
      enableSuggestions
      denyEmojis
    />
  );
}
