import { useEffect, useState } from 'react';
import { StringUtils } from '../../common/utils/string_utils';
import { useBloc } from '../../common/bloc/bloc_react';
import { BrexTextField } from '../UIkit/brex_text_field';
import { FocusNode } from '../UIkit/focus_node';
import type { TextEditingController } from '../UIkit/text_editing_controller';
import { feedbackLoopBlocKey } from './feedback_loop_bloc_key';

interface FeedbackTextFieldSectionProps {
  readonly controller: TextEditingController;
  readonly label: string;
  readonly onTextPresent: (present: boolean) => void;
}

/**
 * The text of a feedback form. Every keystroke is stored in the holder; the form writes the
 * stored text back only when it differs, so the cursor stays where the user left it.
 */
export function FeedbackTextFieldSection({ controller, label, onTextPresent }: FeedbackTextFieldSectionProps) {
  const bloc = useBloc(feedbackLoopBlocKey);
  const [focusNode] = useState(() => new FocusNode());
  const [, setFocused] = useState(false);
  useEffect(() => focusNode.addListener(() => setFocused(focusNode.hasFocus)), [focusNode]);
  useEffect(() => () => focusNode.dispose(), [focusNode]);
  return (
    <div style={{ padding: '8px 0' }}>
      <BrexTextField
        label={StringUtils.capitalizeFirstLetter(label)}
        controller={controller}
        focusNode={focusNode}
        textCapitalization="sentences"
        keyboardType="multiline"
        maxLines={10}
        onChanged={(text) => {
          bloc.add({ type: 'changeTextFieldValue', newText: text });
          onTextPresent(text.trim() !== '');
        }}
      />
    </div>
  );
}
