import CircularProgress from '@mui/material/CircularProgress';
import { BrexColor } from '../../theme/brex_color';
import { BrexMuiScope } from '../../theme/brex_mui_scope';

/** The 20 × 20 white spinner a share button shows while the picture is prepared. */
export function SmallWhiteSpinner({ label }: { readonly label: string }) {
  return (
    <span data-testid="share-spinner" role="progressbar" aria-label={label} style={{ width: 20, height: 20, display: 'inline-flex', color: BrexColor.white.css }}>
      <BrexMuiScope><CircularProgress color="inherit" size={20} thickness={(2 * 44) / 20} aria-hidden /></BrexMuiScope>
    </span>
  );
}
