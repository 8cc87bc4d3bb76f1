import ButtonBase from '@mui/material/ButtonBase';
import { ScreenMetrics } from '../theme/screen_metrics';
import { useBrexTheme } from '../theme/use_brex_theme';
import { BrexMuiScope } from '../theme/brex_mui_scope';

interface KeyboardRefreshButtonProps {
  readonly label: string;
  readonly onTap: () => void;
  readonly testId?: string;
}

/**
 * The refresh of a page that a touch screen refreshes by pulling down. A keyboard has no pull, so
 * it gets this button; it is drawn only while it has the focus, never as a focus stop no one sees.
 */
export function KeyboardRefreshButton({ label, onTap, testId }: KeyboardRefreshButtonProps) {
  const { textTheme } = useBrexTheme();
  return (
    <BrexMuiScope>
      <ButtonBase
        onClick={onTap}
        data-testid={testId}
        disableRipple
        sx={{
          display: 'flex',
          margin: '0 auto',
          padding: `${ScreenMetrics.h(1)}px ${ScreenMetrics.w(4)}px`,
          ...textTheme.titleSmall.css,
          '&:not(:focus)': { position: 'absolute', width: '1px', height: '1px', padding: 0, margin: '-1px', overflow: 'hidden', clipPath: 'inset(50%)', whiteSpace: 'nowrap' },
        }}
      >
        {label}
      </ButtonBase>
    </BrexMuiScope>
  );
}
