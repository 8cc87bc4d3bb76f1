/*
 * Builds a dialog as one scrollable column whose parts appear only when their props are given. The
 * component collects the parts in display order, from the close button down to the third button,
 * each part above the buttons followed by its own gap, and then renders the list inside a rounded
 * box. It holds no state: taps go straight to the callbacks, and only the default close action
 * touches the navigator. Sizes are mostly shares of the screen, while colours and text styles come
 * from the theme.
 */
import type { ReactNode } from 'react';
import type { RivorType } from '../../common/enums/rivor_type';
import type { BrexColor } from '../theme/brex_color';
import { EdgeInsets } from '../theme/edge_insets';
import { ScreenMetrics } from '../theme/screen_metrics';
import { useBrexTheme } from '../theme/use_brex_theme';
import { BrexIconButton } from './brex_icon_button';
import { BrexOutlinedButton } from './brex_outlined_button';
import { BrexTextButton } from './brex_text_button';
import { useOverlayRoute } from './brex_overlay_host';
import { useNavigatorScope } from './navigator_scope';
import { PrimaryButton } from './primary_button';
import { useTranslation } from 'react-i18next';

export interface BrexDialogProps {
  readonly title?: string;
  /** Default: the title style's colour. */
  readonly titleColor?: BrexColor;
  readonly text?: string;
  /** Shown above the title. */
  readonly picture?: ReactNode;
  /** Shown below the text. */
  readonly content?: ReactNode;
  /**
   * The label decides whether the button exists; a callback without its label is never reachable.
   * The second and third buttons follow the same rule.
   */
  readonly primaryLabel?: string;
  readonly onPrimaryTap?: () => void;
  readonly primaryLabelColor?: BrexColor;
  readonly primaryLeading?: ReactNode;
  /**
   * Counts as enabled when left out; only an explicit false turns the button off.
   */
  readonly primaryEnabled?: boolean;
  readonly pillar?: RivorType;
  readonly secondaryLabel?: string;
  readonly onSecondaryTap?: () => void;
  readonly thirdLabel?: string;
  readonly onThirdTap?: () => void;
  readonly thirdLeading?: ReactNode;
  /** Default normal (400). */
  readonly thirdFontWeight?: number;
  readonly thirdFontSize?: number;
  /** Marks the third button as a check box in this state, for screen readers. */
  readonly thirdChecked?: boolean;
  /**
   * Must be true for the close button to appear; passing onClose alone does not show it.
   */
  readonly showClose?: boolean;
  /** Default: pops the dialog with no result. */
  readonly onClose?: () => void;
  /** Default 5 % of the screen width left and right. */
  readonly insetPadding?: EdgeInsets;
  /** Default 4 % of the screen width on all sides. */
  readonly contentPadding?: EdgeInsets;
}

/**
 * Fixed vertical space in the column. Without flex none, a column short of room could shrink it.
 */
function Gap({ height }: { readonly height: number }) {
  return <div data-gap={height} style={{ height, flex: 'none' }} />;
}

/**
 * The one dialog layout of the app. Its buttons run their actions and nothing else: callers pop
 * the dialog where it should close. Show it with `BrexOverlays.showDialog`.
 */
export function BrexDialog(props: BrexDialogProps) {
  const { colorTheme, textTheme } = useBrexTheme();
  const navigator = useNavigatorScope();
  const route = useOverlayRoute();
  const { t } = useTranslation();
  // Both are called as bare functions below, so they must not depend on being called on
  // ScreenMetrics.
  const { w, h } = ScreenMetrics;
  // On a screen 400 wide the defaults give a 20 px margin left and right and 16 px of padding all
  // round. A value from the caller replaces the default whole; the two are not merged.
  const inset = props.insetPadding ?? EdgeInsets.symmetric({ horizontal: w(5) });
  const padding = props.contentPadding ?? EdgeInsets.all(w(4));
  // The order of the pushes is the order on screen. Each entry needs its own key because the list
  // is rendered as an array.
  const entries: ReactNode[] = [];
  if (props.showClose) {
    // An onClose from the caller replaces the pop, so it has to close the dialog itself. The icon
    // fills its box with no padding; on a screen 360 wide 6 % is 21.6 px, and the button's own
    // minimum of 24 px then sets the size.
    entries.push(
      <div key="close" style={{ alignSelf: 'flex-end' }}>
        <BrexIconButton
          asset="assets/icons/ic_close.svg"
          label={t('ui_kit_close')}
          iconSize={w(6)}
          boxSize={w(6)}
          padding={0}
          color={colorTheme.textPrimary}
          onTap={props.onClose ?? (() => navigator.pop())}
        />
      </div>,
      <Gap key="close-gap" height={h(2)} />,
    );
  }
  // Only undefined leaves the part out: null or an empty string would still add the wrapper and
  // its gap. The same test guards the title, the text, the content and the buttons.
  if (props.picture !== undefined) entries.push(<div key="picture">{props.picture}</div>, <Gap key="picture-gap" height={h(3)} />);
  if (props.title !== undefined) {
    const style = props.titleColor ? textTheme.displayMedium.copyWith({ color: props.titleColor }) : textTheme.displayMedium;
    // The id is handed out by the surrounding overlay route, so other markup can refer to this
    // heading. Outside a route the heading simply has no id.
    entries.push(
      <h2 key="title" id={route?.titleId} style={{ ...style.css, textAlign: 'center', margin: 0 }}>
        {props.title}
      </h2>,
      <Gap key="title-gap" height={h(1)} />,
    );
  }
  if (props.text !== undefined) {
    entries.push(
      <p key="text" style={{ ...textTheme.bodyLarge.css, textAlign: 'center', margin: 0 }}>
        {props.text}
      </p>,
      <Gap key="text-gap" height={h(2)} />,
    );
  }
  // This gap also separates the content from the buttons, which add no space of their own here.
  if (props.content !== undefined) entries.push(<div key="content">{props.content}</div>, <Gap key="content-gap" height={h(2)} />);
  if (props.primaryLabel !== undefined) {
    entries.push(
      <PrimaryButton
        key="primary"
        label={props.primaryLabel}
        onTap={props.onPrimaryTap}
        textColor={props.primaryLabelColor}
        leading={props.primaryLeading}
        enabled={props.primaryEnabled ?? true}
        pillar={props.pillar}
      />,
    );
  }
  if (props.secondaryLabel !== undefined) entries.push(<BrexOutlinedButton key="secondary" label={props.secondaryLabel} onTap={props.onSecondaryTap} />);
  if (props.thirdLabel !== undefined) {
    entries.push(
      <BrexTextButton
        key="third"
        label={props.thirdLabel}
        onTap={props.onThirdTap}
        maxLines={1}
        fontSize={props.thirdFontSize}
        leading={props.thirdLeading}
        verticalPadding={h(1.5)}
        fontWeight={props.thirdFontWeight ?? 400}
        checked={props.thirdChecked}
      />,
    );
  }
  // The outer element carries only the margin. The box grows with its content up to 90 % of the
  // screen height, 720 px on a screen of 800, and scrolls beyond that, so the buttons stay
  // reachable.
  return (
    <div style={{ margin: inset.css }}>
      <div
        data-testid="brex-dialog"
        style={{ backgroundColor: colorTheme.background.css, borderRadius: 20, maxHeight: 0.9 * ScreenMetrics.height, overflowY: 'auto' }}
      >
        <div data-testid="brex-dialog-column" style={{ display: 'flex', flexDirection: 'column', padding: padding.css }}>
          {entries}
        </div>
      </div>
    </div>
  );
}
