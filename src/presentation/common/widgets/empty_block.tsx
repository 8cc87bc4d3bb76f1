import type { ReactNode } from 'react';
import { AppPaddings } from '../../theme/app_paddings';
import { ScreenMetrics } from '../../theme/screen_metrics';
import { useBrexTheme } from '../../theme/use_brex_theme';
import { PrimaryButton } from '../../UIkit/primary_button';

interface EmptyBlockProps {
  readonly title?: string;
  readonly body?: string;
  readonly buttonLabel?: string;
  readonly onButtonTap?: () => void;
  readonly picture?: ReactNode;
  /** The title is the page's top-level heading (the block is all the page shows). */
  readonly isPageHeading?: boolean;
}

/** An empty section with a picture and a call to action. */
export function EmptyBlock({ title, body, buttonLabel, onButtonTap, picture, isPageHeading = false }: EmptyBlockProps) {
  const { textStyles } = useBrexTheme();
  return (
    <div
      style={{
        width: ScreenMetrics.w(75),
        // Grows with its words on a low screen or with large text, rather than laying them over each other.
        minHeight: ScreenMetrics.h(40),
        gap: AppPaddings.regularVertical,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'space-evenly',
      }}
    >
      {isPageHeading && title ? <h1 style={{ ...textStyles.semiBold24B.css, margin: 0, textAlign: 'center' }}>{title}</h1> : <span style={textStyles.semiBold24B.css}>{title}</span>}
      {picture}
      <span style={{ ...textStyles.regular14Tall.css, textAlign: 'center' }}>{body}</span>
      <PrimaryButton label={buttonLabel ?? ''} onTap={onButtonTap} />
    </div>
  );
}
