/** Pictographs, emoji and typographic symbols that user-entered names and texts must not carry. */
// The class deliberately holds combining marks (U+20D0–U+20FF, the keycap among them) so that
// they go with the symbols they decorate.
export const emojiRegex =
  // eslint-disable-next-line no-misleading-character-class
  /[\u{00A9}-\u{00AE}\u{2000}-\u{206F}\u{20D0}-\u{20FF}\u{2100}-\u{214F}\u{2190}-\u{23FF}\u{2460}-\u{25FF}\u{2600}-\u{27BF}\u{2900}-\u{297F}\u{2B00}-\u{2BFF}\u{3000}-\u{303F}\u{1F000}-\u{1F02F}\u{1F0A0}-\u{1F0FF}\u{1F100}-\u{1F64F}\u{1F680}-\u{1F6FF}\u{1F700}-\u{1F77F}\u{1F780}-\u{1F7FF}\u{1F800}-\u{1F8FF}\u{1F900}-\u{1F9FF}\u{1FA00}-\u{1FA6F}\u{1FA70}-\u{1FAFF}\u{1FB00}-\u{1FBFF}]/gu;

/** A text with its cursor (or selection), as input formatters see it. */
export interface TextEditingValue {
  readonly text: string;
  readonly selectionStart: number;
  readonly selectionEnd: number;
}

/** Rewrites an edit; gets the value before and after the edit and returns what the field keeps. */
export type TextInputFormatter = (oldValue: TextEditingValue, newValue: TextEditingValue) => TextEditingValue;

/** Where a cursor at `offset` in `text` lands once the matches of `regex` are removed. */
function offsetAfterRemoval(text: string, offset: number, regex: RegExp): number {
  return text.slice(0, offset).replace(regex, '').length;
}

/** Deletes every match of the emoji pattern from typed or pasted text and moves the cursor with it. */
export const denyAllEmojis: TextInputFormatter = (_oldValue, newValue) => {
  const text = newValue.text.replace(emojiRegex, '');
  if (text === newValue.text) return newValue;
  return {
    text,
    selectionStart: offsetAfterRemoval(newValue.text, newValue.selectionStart, emojiRegex),
    selectionEnd: offsetAfterRemoval(newValue.text, newValue.selectionEnd, emojiRegex),
  };
};

/** Runs formatters in order, each on the previous one's result. */
export function applyFormatters(formatters: readonly TextInputFormatter[], oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
  return formatters.reduce((value, format) => format(oldValue, value), newValue);
}
