import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { useBloc, useBlocState } from '../../common/bloc/bloc_react';
import type { FeedbackType } from '../../common/enums/feedback_type';
import { useNavigatorScope } from '../UIkit/navigator_scope';
import { PrimaryButton } from '../UIkit/primary_button';
import { TextEditingController } from '../UIkit/text_editing_controller';
import { useKeyboardInset } from '../UIkit/use_keyboard_inset';
import type { BrexColor } from '../theme/brex_color';
import { ScreenMetrics } from '../theme/screen_metrics';
import { useBrexTheme } from '../theme/use_brex_theme';
import { FeedbackBottomSheetHeader } from './feedback_bottom_sheet_header';
import { FeedbackTextFieldSection } from './feedback_text_field_section';
import { feedbackLoopBlocKey } from './feedback_loop_bloc_key';

export interface FeedbackFormConfig {
  readonly kind: FeedbackType;
  readonly titleKey: string;
  readonly descriptionKey: string;
  readonly color: BrexColor;
  /** "report" or "request": the field's label and the button's argument. */
  readonly nounKey: string;
  /** Fixed English: support reads every mail in one language. */
  readonly subject: string;
  readonly setsKindWhenOpened: boolean;
  /** Larger insets while the keyboard is hidden. */
  readonly followsKeyboard: boolean;
}

/** A vertical drag longer than this closes the form, as a swipe down on a phone sheet does. */
const dragClosesAfter = 48;

/** The holder is the source of the text; writing only a changed text keeps the cursor in place. */
function showStoredText(controller: TextEditingController, stored: string): void {
  if (controller.text !== stored) controller.text = stored;
}

/** The body of the bug and feature forms: what differs between them is in `config`. */
export function FeedbackFormSheet({ config }: { readonly config: FeedbackFormConfig }) {
  const { t } = useTranslation();
  const { colors } = useBrexTheme();
  const navigator = useNavigatorScope();
  const bloc = useBloc(feedbackLoopBlocKey);
  const state = useBlocState(bloc);
  const [controller] = useState(() => new TextEditingController(state.currentText));
  const [, setText] = useState(controller.text);
  const keyboard = useKeyboardInset();
  const dragStart = useRef<number | undefined>(undefined);

  useEffect(() => {
    if (config.setsKindWhenOpened) bloc.add({ type: 'setCurrentFeedbackType', feedbackType: config.kind });
  }, [bloc, config]);
  useEffect(() => controller.addListener(() => setText(controller.text)), [controller]);
  const stored = state.currentText;
  useEffect(() => showStoredText(controller, stored), [controller, stored]);

  const roomy = config.followsKeyboard && keyboard === 0;
  const small = ScreenMetrics.h(0.5);
  const transition = 'padding 300ms ease-out';
  const noun = t(config.nounKey);
  return (
    <div
      data-testid={`feedback-form-${config.kind.name}`}
      onPointerDown={(event: PointerEvent) => (dragStart.current = event.clientY)}
      onPointerUp={(event: PointerEvent) => {
        const start = dragStart.current;
        dragStart.current = undefined;
        if (start !== undefined && Math.abs(event.clientY - start) > dragClosesAfter) navigator.pop();
      }}
    >
      <FeedbackBottomSheetHeader title={t(config.titleKey)} description={t(config.descriptionKey)} color={config.color} onClose={() => {}} />
      <div style={{ backgroundColor: colors.background.css, padding: `${roomy ? 24 : small}px 24px`, transition }}>
        <FeedbackTextFieldSection controller={controller} label={noun} onTextPresent={() => {}} />
      </div>
      <div style={{ backgroundColor: colors.background.css, padding: `0 24px ${roomy ? 12 : small}px`, transition }}>
        <PrimaryButton
          label={t('send_feedback', { value: noun })}
          enabled={controller.text !== ''}
          onTap={() => {
            bloc.add({ type: 'sendFeedBackMsg', feedbackMsg: controller.text, subject: config.subject });
            navigator.pop();
          }}
        />
      </div>
    </div>
  );
}
