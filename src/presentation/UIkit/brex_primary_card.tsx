import { useRef, type KeyboardEvent, type ReactNode } from 'react';
import { AppDimensions } from '../theme/app_dimensions';
import { BoxDecoration } from '../theme/box_decoration';
import { BoxShadow } from '../theme/box_shadow';
import { BrexColor } from '../theme/brex_color';
import { EdgeInsets } from '../theme/edge_insets';
import { ScreenMetrics } from '../theme/screen_metrics';
import { useBrexTheme } from '../theme/use_brex_theme';
import { AppColors } from '../theme/app_colors';
import { useWordsFit } from './use_words_fit';

interface BrexPrimaryCardProps {
  /** Default: the surface colour, corner radius 12 and a soft shadow. */
  readonly decoration?: BoxDecoration;
  readonly picture?: ReactNode;
  /** Default 20 % of the screen width. */
  readonly pictureHeight?: number;
  /** Default `AppDimensions.colossalWidth`. */
  readonly pictureWidth?: number;
  readonly title?: string;
  readonly titleColor?: BrexColor;
  /** Default 2; a longer title ends with "…". */
  readonly maxTitleLines?: number;
  readonly subtitle?: string;
  readonly subtitleColor?: BrexColor;
  readonly subtitleFontSize?: number;
  readonly subtitleFontWeight?: number;
  /** Shown under the subtitle. */
  readonly content?: ReactNode;
  /** Shown at the right unless a trailing view is given. */
  readonly action?: ReactNode;
  /** Shown at the right; wins over the action view. */
  readonly trailing?: ReactNode;
  /** Shown under the card's row. */
  readonly bottom?: ReactNode;
  readonly onTap?: () => void;
  /**
   * The content holds a button of its own for the same action, the way in for keyboards and
   * screen readers: the card then takes taps anywhere but is no button itself (a button may hold
   * no other).
   */
  readonly actionInside?: boolean;
  /** Makes the card's button a choice of a list, with its state, for keyboards and screen readers. */
  readonly selection?: { readonly kind: 'radio' | 'checkbox'; readonly checked: boolean };
  /** Default 16 on all sides. */
  readonly padding?: EdgeInsets;
  /** Default 8 on all sides. */
  readonly margin?: EdgeInsets;
}

const cardShadow = new BoxShadow(AppColors.cardShadow, 0, 1, 10, 2);
const cornerRadius = 12;

/** The tappable card of lists: a picture, a title block and a view at the right. */
export function BrexPrimaryCard(props: BrexPrimaryCardProps) {
  const { colorTheme, textTheme } = useBrexTheme();
  const decoration = props.decoration ?? new BoxDecoration(colorTheme.surface, cornerRadius, [cardShadow]);
  const padding = props.padding ?? EdgeInsets.all(16);
  const margin = props.margin ?? EdgeInsets.all(8);
  const maxTitleLines = props.maxTitleLines ?? 2;
  const side = props.trailing ?? props.action;
  const titleStyle = textTheme.labelLarge.copyWith({ fontWeight: 600, ...(props.titleColor ? { color: props.titleColor } : {}) });
  const subtitleStyle = textTheme.bodySmall.copyWith({
    ...(props.subtitleColor ? { color: props.subtitleColor } : {}),
    ...(props.subtitleFontSize !== undefined ? { fontSize: props.subtitleFontSize } : {}),
    ...(props.subtitleFontWeight !== undefined ? { fontWeight: props.subtitleFontWeight } : {}),
  });
  const titleRef = useRef<HTMLSpanElement>(null);
  // A word longer than the card is wide makes the title smaller rather than stick out of the card.
  const titleFontSize = useWordsFit(titleRef, titleStyle, props.title);
  const tappable = props.onTap !== undefined;
  const button = {
    role: props.selection?.kind ?? 'button',
    ...(props.selection ? { 'aria-checked': props.selection.checked } : {}),
    tabIndex: 0,
    onKeyDown: (e: KeyboardEvent) => (e.key === 'Enter' || e.key === ' ') && (e.preventDefault(), props.onTap?.()),
  };
  // A button may hold no other control, and the card may (an action, a trailing view): so the
  // title block is the card's button for keyboards and screen readers, and a tap lands anywhere.
  const titled = props.title !== undefined || props.subtitle !== undefined;
  const cardIsButton = tappable && !titled && !props.actionInside;
  const titleIsButton = tappable && titled && !props.actionInside;
  return (
    <div
      data-testid="brex-primary-card"
      {...(cardIsButton ? button : {})}
      onClick={props.onTap}
      style={{
        ...decoration.style,
        margin: margin.css,
        padding: padding.css,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        cursor: tappable ? 'pointer' : undefined,
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        {props.picture !== undefined && (
          <>
            <div
              data-testid="card-picture"
              style={{
                width: props.pictureWidth ?? AppDimensions.colossalWidth,
                height: props.pictureHeight ?? ScreenMetrics.w(20),
                borderRadius: cornerRadius,
                overflow: 'hidden',
                flex: 'none',
              }}
            >
              {props.picture}
            </div>
            <div style={{ width: ScreenMetrics.w(4), flex: 'none' }} />
          </>
        )}
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          <div
            data-testid="card-title-block"
            {...(titleIsButton ? button : {})}
            style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', maxWidth: '100%' }}
          >
            {props.title !== undefined && (
              <span
                ref={titleRef}
                data-testid="card-title"
                style={{
                  ...titleStyle.css,
                  ...(titleFontSize !== undefined ? { fontSize: titleFontSize } : {}),
                  maxWidth: '100%',
                  display: '-webkit-box',
                  WebkitBoxOrient: 'vertical',
                  WebkitLineClamp: maxTitleLines,
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                {props.title}
              </span>
            )}
            {props.subtitle !== undefined && (
              <>
                <div style={{ height: ScreenMetrics.h(0.5), flex: 'none' }} />
                <span style={subtitleStyle.css}>{props.subtitle}</span>
              </>
            )}
          </div>
          {props.content}
        </div>
        {side !== undefined && (
          <>
            <div style={{ width: ScreenMetrics.w(2), flex: 'none' }} />
            <div style={{ flex: 'none' }}>{side}</div>
          </>
        )}
      </div>
      {props.bottom !== undefined && <div style={{ display: 'flex', flexDirection: 'column' }}>{props.bottom}</div>}
    </div>
  );
}
