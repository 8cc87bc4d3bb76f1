import type { TextFormCubitField } from '../../../../../../common/forms/text_form_cubit_field';
import { BrexTextField } from '../../../../../UIkit/brex_text_field';
import type { FocusNode } from '../../../../../UIkit/focus_node';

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
      enableSuggestions={false}
      denyEmojis
    />
  );
}
