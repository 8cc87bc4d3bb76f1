import type { CSSProperties, ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { BrexColor } from '../theme/brex_color';
import { BrexTextInks } from '../theme/brex_text_inks';
import { focusRingColorProperty } from '../theme/focus_ring';
import { ScreenMetrics } from '../theme/screen_metrics';
import { useBrexTheme } from '../theme/use_brex_theme';
import { BrexIconButton } from './brex_icon_button';
import { useNavigatorScope } from './navigator_scope';
import { ScreenReaderHeading } from './screen_reader_heading';
import { TitleText } from './title_text';

interface BrexAppBarProps {
  readonly title?: string;
  /** The page's name for screen readers when the bar draws no title. */
  readonly heading?: string;
  /** Shows the back button when the current route can be left. */
  readonly showBack?: boolean;
  /** A divider-coloured line over the bar's bottom edge. */
  readonly bottomLine?: boolean;
  /** Default: pops the current route with no result. */
  readonly onBack?: () => void;
  /** Default `surface`. */
  readonly backgroundColor?: BrexColor;
  /** Title and back icon; default `textPrimary`. */
  readonly foregroundColor?: BrexColor;
  /** Views shown at the right. */
  readonly actions?: ReactNode;
}

/** The bar's height; its width is whatever the page gives it. */
export const brexAppBarHeight = 56;

/** The app bar of nearly every page: flat, centred title, an optional back button and actions. */
export function BrexAppBar({ title, heading, showBack = false, bottomLine = false, onBack, backgroundColor, foregroundColor, actions }: BrexAppBarProps) {
  const { colorTheme, textTheme } = useBrexTheme();
  const navigator = useNavigatorScope();
  const { t } = useTranslation();
  // On a brand fill a white foreground would not read on (the cold pillar's teal), the fill's ink.
  const foreground = BrexTextInks.labelOn(backgroundColor ?? colorTheme.surface, foregroundColor ?? colorTheme.textPrimary);
  const withBack = showBack && navigator.canPop();
  const hasTitle = title !== undefined && title.trim() !== '';
  const Heading = hasTitle ? 'h1' : 'div';
  return (
    <header
      style={{
        display: 'flex',
        flexDirection: 'column',
        width: '100%',
        boxSizing: 'border-box',
        flexShrink: 0,
        position: 'relative',
        backgroundColor: (backgroundColor ?? colorTheme.surface).css,
        color: foreground.css,
        ...({ [focusRingColorProperty]: foreground.css } as CSSProperties),
      }}
    >
      <div style={{ height: brexAppBarHeight, display: 'flex', alignItems: 'center', position: 'relative', padding: '0 4px' }}>
        <div style={{ flex: 'none', display: 'flex', alignItems: 'center', minWidth: 48 }}>
          {withBack && (
            <BrexIconButton
              asset="assets/icons/ic_back.svg"
              label={t('ui_kit_back')}
              color={foreground}
              boxSize={48}
              iconSize={24}
              padding={12}
              onTap={onBack ?? (() => navigator.pop())}
            />
          )}
        </div>
        {/* The page's heading, when it has a title; an empty heading would be read as a nameless one. */}
        <Heading style={{ flex: 1, minWidth: 0, margin: 0, display: 'flex', justifyContent: 'center' }}>
          {hasTitle && (
            // Shrink-wrapped so the bar can centre it; the text shrinks when it meets the bar's width.
            <div style={{ width: 'fit-content', maxWidth: '100%' }}>
              <TitleText text={title} style={textTheme.titleMedium} color={foreground} textAlign="start" />
            </div>
          )}
        </Heading>
        {!hasTitle && heading !== undefined && <ScreenReaderHeading text={heading} />}
        <div style={{ flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'flex-end', minWidth: 48 }}>{actions}</div>
      </div>
      {bottomLine && (
        <div
          data-testid="app-bar-bottom-line"
          style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: ScreenMetrics.h(0.2), backgroundColor: colorTheme.divider.css }}
        />
      )}
    </header>
  );
}
