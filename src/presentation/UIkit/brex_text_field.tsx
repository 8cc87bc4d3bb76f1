import TextField from '@mui/material/TextField';
import { useEffect, useId, useLayoutEffect, useRef, useState, useSyncExternalStore, type ChangeEvent, type KeyboardEvent, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { Observable } from 'rxjs';
import { BrexColor } from '../theme/brex_color';
import { ScreenMetrics } from '../theme/screen_metrics';
import { useBrexTheme } from '../theme/use_brex_theme';
import { applyFormatters, denyAllEmojis, type TextEditingValue, type TextInputFormatter } from './emoji_filter';
import { FocusNode } from './focus_node';
import type { TextEditingController } from './text_editing_controller';
import { AppColors } from '../theme/app_colors';
import { BrexMuiScope } from '../theme/brex_mui_scope';
import { textSize } from '../theme/text_scale';

/** The text field of a form that the input writes into and takes its error key from. */
export interface BrexTextFormField {
  updateValue(value: string | undefined): void;
  readonly error: Observable<string | undefined>;
}

/** The keyboard to offer; `multiline` and `text` differ only in whether the field wraps lines. */
export type BrexKeyboardType = 'text' | 'multiline' | 'emailAddress' | 'number' | 'phone' | 'url' | 'visiblePassword';
/** The keyboard's action key. `next` moves to the next field, `done` closes the keyboard. */
export type BrexTextInputAction = 'next' | 'done' | 'go' | 'search' | 'send' | 'newline';
export type BrexTextCapitalization = 'none' | 'sentences' | 'words' | 'characters';
export type BrexFloatingLabelBehavior = 'auto' | 'always' | 'never';

export interface BrexTextFieldProps {
  readonly formField?: BrexTextFormField;
  readonly label?: string;
  readonly hint?: string;
  /** The name screen readers give a field that shows no label of its own. */
  readonly accessibleLabel?: string;
  /** Owned by the caller; setting its text from code also updates `formField`. */
  readonly controller?: TextEditingController;
  /** Owned by the caller, who disposes it. */
  readonly focusNode?: FocusNode;
  readonly keyboardType?: BrexKeyboardType;
  readonly textInputAction?: BrexTextInputAction;
  readonly textCapitalization?: BrexTextCapitalization;
  readonly obscureText?: boolean;
  readonly autofocus?: boolean;
  /** Absent: unlimited. Forced to 1 when the text is obscured. */
  readonly maxLines?: number;
  /** Stops the input at this many characters and shows a counter. */
  readonly maxLength?: number;
  readonly suffixIcon?: ReactNode;
  /** Used only without `formField`. */
  readonly onChanged?: (text: string) => void;
  readonly inputFormatters?: readonly TextInputFormatter[];
  /** Autofill hint names such as "username", "email", "password", "newPassword". */
  readonly autofillHints?: readonly string[];
  readonly fillColor?: BrexColor;
  readonly alignLabelWithHint?: boolean;
  readonly counterText?: string;
  readonly floatingLabelBehavior?: BrexFloatingLabelBehavior;
  /** Removes emoji and other pictographic or typographic symbols from typed and pasted text. */
  readonly denyEmojis?: boolean;
  readonly enableSuggestions?: boolean;
}


const inputModes: Record<BrexKeyboardType, 'text' | 'email' | 'numeric' | 'tel' | 'url'> = {
  text: 'text',
  multiline: 'text',
  emailAddress: 'email',
  number: 'numeric',
  phone: 'tel',
  url: 'url',
  visiblePassword: 'text',
};

const autofillNames: Record<string, string> = {
  username: 'username',
  email: 'email',
  password: 'current-password',
  newPassword: 'new-password',
  name: 'name',
  givenName: 'given-name',
  familyName: 'family-name',
  telephoneNumber: 'tel',
};

const segmenter = typeof Intl.Segmenter === 'function' ? new Intl.Segmenter(undefined, { granularity: 'grapheme' }) : undefined;

/** Characters as the user sees them (a flag or a family emoji counts once). */
function characters(text: string): string[] {
  return segmenter ? Array.from(segmenter.segment(text), (s) => s.segment) : Array.from(text);
}

/** The first `count` characters of `text`, read no further than needed: a paste may be very long. */
function firstCharacters(text: string, count: number): string[] {
  const taken: string[] = [];
  if (count <= 0) return taken;
  // The segments are found as they are read, so the loop ends without walking the rest.
  const all: Iterable<{ segment: string } | string> = segmenter ? segmenter.segment(text) : text;
  for (const part of all) {
    taken.push(typeof part === 'string' ? part : part.segment);
    if (taken.length === count) break;
  }
  return taken;
}

/** The length of the start two texts share, in code units, never splitting a surrogate pair. */
function sharedStart(a: string, b: string): number {
  let n = 0;
  while (n < a.length && n < b.length && a.charCodeAt(n) === b.charCodeAt(n)) n++;
  if (n > 0 && n < b.length && /[\uDC00-\uDFFF]/.test(b[n])) n--;
  return n;
}

/** The length of the end two texts share past `start`, in code units, never splitting a surrogate pair. */
function sharedEnd(a: string, b: string, start: number): number {
  let n = 0;
  while (n < a.length - start && n < b.length - start && a.charCodeAt(a.length - 1 - n) === b.charCodeAt(b.length - 1 - n)) n++;
  if (n > 0 && n < b.length && /[\uD800-\uDBFF]/.test(b[b.length - 1 - n])) n--;
  return n;
}

/**
 * Holds the text at `maxLength` characters. An edit that passes the limit (a long paste, say)
 * keeps as much of what it inserted as fits, and `onCut` tells that the rest was left out.
 */
function lengthLimit(maxLength: number, onCut: () => void): TextInputFormatter {
  return (oldValue, newValue) => {
    // No more code units than the limit means no more characters either.
    if (newValue.text.length <= maxLength || firstCharacters(newValue.text, maxLength + 1).length <= maxLength) return newValue;
    onCut();
    const before = characters(oldValue.text).length;
    if (before > maxLength) {
      // A text set from code that was already too long: its start is what stays.
      const text = firstCharacters(newValue.text, maxLength).join('');
      return { text, selectionStart: Math.min(newValue.selectionStart, text.length), selectionEnd: Math.min(newValue.selectionEnd, text.length) };
    }
    const oldText = oldValue.text;
    const newText = newValue.text;
    const start = sharedStart(oldText, newText);
    const end = sharedEnd(oldText, newText, start);
    const kept = characters(oldText.slice(0, start)).length + characters(oldText.slice(oldText.length - end)).length;
    const fitting = firstCharacters(newText.slice(start, newText.length - end), maxLength - kept).join('');
    const text = newText.slice(0, start) + fitting + newText.slice(newText.length - end);
    const cursor = start + fitting.length;
    return { text, selectionStart: cursor, selectionEnd: cursor };
  };
}

function focusNextField(from: HTMLElement): void {
  const fields = Array.from(document.querySelectorAll<HTMLElement>('input:not([disabled]):not([type="hidden"]), textarea:not([disabled]), select:not([disabled])'));
  const index = fields.indexOf(from);
  if (index >= 0 && index + 1 < fields.length) fields[index + 1].focus();
  else from.blur();
}

/** The note that a paste was cut, with the counter kept at its place on the right. */
function HelperWithCut({ text, counter }: { readonly text: string; readonly counter: string | undefined }) {
  return (
    <span style={{ display: 'flex', justifyContent: 'space-between', gap: ScreenMetrics.w(2) }}>
      <span data-testid="text-field-cut">{text}</span>
      {counter !== undefined && <span style={{ flex: 'none' }}>{counter}</span>}
    </span>
  );
}

const noController = { subscribe: () => () => undefined, get: () => undefined };

/**
 * The app's outlined text input. Bound to a form field it writes every change into the field
 * and shows the field's error under it, the label and outline in red; the error clears with the next edit.
 */
export function BrexTextField(props: BrexTextFieldProps) {
  const { t } = useTranslation();
  const { inks, colorTheme, textTheme } = useBrexTheme();
  const { formField, controller, obscureText = false, floatingLabelBehavior = 'auto' } = props;
  const id = useId();

  // The listeners are set once, on the controller and focus node given first.
  const [givenFocusNode] = useState(props.focusNode);
  const ownFocusNode = useRef<FocusNode | undefined>(undefined);
  const currentFocusNode = () => givenFocusNode ?? ownFocusNode.current;
  const [focused, setFocused] = useState(false);
  const [errorKey, setErrorKey] = useState<string | undefined>(undefined);
  const [localValue, setLocalValue] = useState<TextEditingValue>({ text: '', selectionStart: 0, selectionEnd: 0 });
  const input = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  const latest = useRef(props);
  latest.current = props;

  const [initialController] = useState(controller);
  useEffect(() => {
    if (!initialController) return;
    return initialController.addListener(() => latest.current.formField?.updateValue(initialController.text));
  }, [initialController]);

  useEffect(() => {
    // Made here rather than during render, so a remount (React's strict mode) gets a live node.
    const node = givenFocusNode ?? new FocusNode();
    if (!givenFocusNode) ownFocusNode.current = node;
    node.attach(input.current ?? undefined);
    const remove = node.addListener(() => setFocused(node.hasFocus));
    return () => {
      remove();
      node.attach(undefined);
      if (!givenFocusNode) node.dispose();
    };
  }, [givenFocusNode]);

  useEffect(() => {
    if (!formField) return;
    const subscription = formField.error.subscribe((error) => setErrorKey(error === '' ? undefined : error));
    return () => subscription.unsubscribe();
  }, [formField]);

  const controllerStore = controller ? { subscribe: (l: () => void) => controller.addListener(l), get: () => controller.value } : noController;
  const controllerValue = useSyncExternalStore(controllerStore.subscribe, controllerStore.get, controllerStore.get);
  const value = controllerValue ?? localValue;

  // The formatters may have rewritten the text under the cursor; put the cursor where they say.
  const pendingSelection = useRef<TextEditingValue | undefined>(undefined);
  useLayoutEffect(() => {
    const wanted = pendingSelection.current;
    const el = input.current;
    pendingSelection.current = undefined;
    if (!wanted || !el || document.activeElement !== el) return;
    if (el.selectionStart !== wanted.selectionStart || el.selectionEnd !== wanted.selectionEnd) el.setSelectionRange(wanted.selectionStart, wanted.selectionEnd);
  });

  // Shown until the next edit: the user learns why the end of what they pasted is missing.
  const [cut, setCut] = useState(false);

  const onChange = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const el = event.target;
    const edited: TextEditingValue = { text: el.value, selectionStart: el.selectionStart ?? el.value.length, selectionEnd: el.selectionEnd ?? el.value.length };
    let cutNow = false;
    const formatters: TextInputFormatter[] = [...(props.inputFormatters ?? [])];
    if (props.denyEmojis) formatters.push(denyAllEmojis);
    if (props.maxLength !== undefined) formatters.push(lengthLimit(props.maxLength, () => (cutNow = true)));
    const next = applyFormatters(formatters, value, edited);
    setCut(cutNow);
    pendingSelection.current = next;
    if (next.text !== el.value) el.value = next.text;
    if (next.text === value.text) return;
    const current = latest.current;
    if (current.controller) {
      current.controller.value = next;
      // The first controller's listener already wrote the bound field.
      if (!current.formField) current.onChanged?.(next.text);
      else if (current.controller !== initialController) current.formField.updateValue(next.text);
      return;
    }
    setLocalValue(next);
    if (current.formField) current.formField.updateValue(next.text);
    else current.onChanged?.(next.text);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    if (event.key !== 'Enter' || multiline) return;
    const action = props.textInputAction ?? 'next';
    if (action === 'next') {
      event.preventDefault();
      focusNextField(event.currentTarget);
    } else if (action === 'done') {
      event.currentTarget.blur();
    }
  };

  const maxLines = obscureText ? 1 : props.maxLines;
  const multiline = maxLines !== 1;
  const keyboardType = props.keyboardType ?? (multiline ? 'multiline' : 'text');
  const hasError = errorKey !== undefined;
  const lineColor = hasError ? AppColors.fieldErrorRed : colorTheme.textPrimary;
  // The red outline is the brand's red; the label and the error written in red take its text shade.
  const textColor = hasError ? inks.fieldErrorRed : colorTheme.textPrimary;
  // The label stays the field's name, in red while in error; the error reads under the field. Put in
  // the label's place, an error took the field's name away and left the outline's gap at the name's width.
  const shownLabel = props.label;
  const labelStyle = textTheme.labelLarge.copyWith({ color: textColor });
  const errorText = hasError ? t(errorKey) : undefined;
  const hintColor = (hasError ? AppColors.fieldErrorRed : colorTheme.textPrimary).withOpacity(0.6);
  const suggestions = props.enableSuggestions ?? true;
  const counter = props.maxLength !== undefined ? (props.counterText ?? `${characters(value.text).length}/${props.maxLength}`) : props.counterText;
  const cutText = cut && !hasError ? t('ui_kit_text_cut') : undefined;
  const floatsAlways = floatingLabelBehavior === 'always';
  const labelAsHint = floatingLabelBehavior === 'never';
  const placeholder = labelAsHint && !props.hint ? shownLabel : props.hint;

  return (
    <BrexMuiScope>
      <TextField
        id={id}
        fullWidth
        variant="outlined"
        value={value.text}
        onChange={onChange}
        label={labelAsHint ? undefined : shownLabel}
        placeholder={placeholder}
        type={obscureText ? 'password' : 'text'}
        multiline={multiline}
        maxRows={multiline && maxLines !== undefined ? maxLines : undefined}
        autoFocus={props.autofocus}
        inputRef={(el: HTMLInputElement | HTMLTextAreaElement | null) => {
          input.current = el;
          currentFocusNode()?.attach(el ?? undefined);
        }}
        onFocus={(event) => {
          currentFocusNode()?.setFocused(true);
          event.currentTarget.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
        }}
        onBlur={() => currentFocusNode()?.setFocused(false)}
        helperText={errorText ?? (cutText ? <HelperWithCut text={cutText} counter={counter} /> : counter)}
        data-focused={focused || undefined}
        slotProps={{
          inputLabel: {
            shrink: floatsAlways ? true : undefined,
            style: labelStyle.css,
            sx: { '&.Mui-focused': { color: textColor.css } },
          },
          htmlInput: {
            onKeyDown,
            inputMode: inputModes[keyboardType],
            enterKeyHint: multiline && !props.textInputAction ? undefined : (props.textInputAction ?? 'next') === 'newline' ? 'enter' : (props.textInputAction ?? 'next'),
            autoCapitalize: props.textCapitalization ?? 'none',
            autoComplete: props.autofillHints?.map((hint) => autofillNames[hint] ?? hint).join(' ') || 'off',
            autoCorrect: obscureText || !suggestions ? 'off' : 'on',
            spellCheck: obscureText || !suggestions ? false : undefined,
            'aria-invalid': hasError,
            ...(props.accessibleLabel !== undefined ? { 'aria-label': props.accessibleLabel } : {}),
            style: { ...textTheme.labelLarge.css, textAlign: 'left', caretColor: colorTheme.textPrimary.css },
          },
          input: {
            endAdornment: props.suffixIcon,
            sx: {
              padding: multiline ? `${ScreenMetrics.h(2)}px ${ScreenMetrics.w(4)}px` : undefined,
              borderRadius: '8px',
              background: props.fillColor?.css,
              '& input': { padding: `${ScreenMetrics.h(2)}px ${ScreenMetrics.w(4)}px` },
              '& input::placeholder, & textarea::placeholder': { ...textTheme.bodyLarge.css, color: hintColor.css, opacity: 1 },
              '& .MuiOutlinedInput-notchedOutline, &:hover .MuiOutlinedInput-notchedOutline, &.Mui-focused .MuiOutlinedInput-notchedOutline': {
                borderColor: lineColor.css,
                borderWidth: '1px',
                borderRadius: '8px',
              },
              // The outline's gap is measured on a hidden copy of the label: it takes the floated label's
              // face, weight and size (three quarters of the label's), so the gap fits the label.
              '& .MuiOutlinedInput-notchedOutline legend': {
                fontFamily: labelStyle.css.fontFamily,
                fontWeight: labelStyle.css.fontWeight,
                fontSize: (textTheme.labelLarge.fontSize ?? 16) * 0.75,
              },
            },
          },
          formHelperText: {
            ...(errorText ? { 'data-testid': 'text-field-error' } : {}),
            // Said as it appears, once: the field's text changed without the user seeing why.
            ...(cutText ? { role: 'status', 'aria-live': 'polite' } : {}),
            style: errorText
              ? { ...textTheme.bodyMedium.css, fontSize: textSize(13), color: inks.fieldErrorRed.css, textAlign: 'left', marginLeft: 0, marginRight: 0 }
              : { ...textTheme.bodyMedium.css, fontSize: textSize(13), textAlign: cutText ? 'left' : 'right', marginLeft: cutText ? 0 : undefined, marginRight: 0 },
          },
        }}
        sx={{ scrollMarginBlock: '20px', scrollMarginInline: '20px' }}
      />
    </BrexMuiScope>
  );
}
