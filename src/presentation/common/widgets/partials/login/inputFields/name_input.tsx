import type { TextFormCubitField } from '../../../../../../common/forms/text_form_cubit_field';
import { BrexTextField } from '../../../../../UIkit/brex_text_field';
import type { FocusNode } from '../../../../../UIkit/focus_node';

/** The longest first or last name the account server takes; the field stops there and counts toward it. */
export const nameMaxLength = 200;

export interface NameInputProps {
  readonly field: TextFormCubitField;
  /** Already translated. */
  readonly label: string;
  readonly focusNode: FocusNode;
}

/** A first or last name: each word capitalised, no suggestions. */
export function NameInput({ field, label, focusNode }: NameInputProps) {
  return (
    <BrexTextField
      formField={field}
      focusNode={focusNode}
      label={label}
      keyboardType="text"
      textCapitalization="words"
      maxLines={1}
      maxLength={nameMaxLength}
      enableSuggestions={false}
      denyEmojis
    />
  );
}
