/*
 * Shows either the export button or, while an export runs, a progress bar with its current
 * message. A tap sends the bloc one event with the button's place on screen; the bloc's states
 * then choose the view and raise error toasts.
 */
import LinearProgress from '@mui/material/LinearProgress';
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { useBloc, useBlocState } from '../../../../../../../common/bloc/bloc_react';
import { LoadState } from '../../../../../../../common/enums/load_state';
import { BrexTextButton } from '../../../../../../UIkit/brex_text_button';
import { BrexToast } from '../../../../../../UIkit/brex_toast';
import { useBrexTheme } from '../../../../../../theme/use_brex_theme';

import { BrexMuiScope } from '../../../../../../theme/brex_mui_scope';

import { exportResultsBlocKey } from './export_results_bloc_key';
/** The settings' export of every result as a CSV file, handed to the share sheet. */
export function ExportResultsButton() {
  const bloc = useBloc(exportResultsBlocKey);
  const state = useBlocState(bloc);
  const { t } = useTranslation();
  const { textTheme, colors } = useBrexTheme();
  const anchor = useRef<HTMLDivElement>(null);

  useEffect(() => {
    // Runs after render when the state changes. The success state that follows a failure still
    // carries the error key, so testing the load state keeps the toast from appearing twice.
    if (state.loadState === LoadState.failure && state.errorMsg) BrexToast.showError(t(state.errorMsg));
  }, [state, t]);

  // The bar replaces the button, so no second export can be started from here during a run.
  if (state.isDownloading) {
    return (
      <div role="status" style={{ width: '100%' }}>
        <BrexMuiScope><LinearProgress aria-label={t('settings_button_export_results')} sx={{ color: colors.primary.css }} color="inherit" /></BrexMuiScope>
        {state.msgAboutLoadingProcess && <p style={{ ...textTheme.bodySmall.css, textAlign: 'center' }}>{t(state.msgAboutLoadingProcess)}</p>}
      </div>
    );
  }
  return (
    <div ref={anchor}>
      <BrexTextButton
        label={t('settings_button_export_results').toUpperCase()}
        onTap={() => {
          // Measured at the tap, so scrolling or a new layout since the last render is taken into
          // account. Without a mounted element the origin is left undefined.
          const rect = anchor.current?.getBoundingClientRect();
          bloc.add({ type: 'getResults', sharePositionOrigin: rect ? { left: rect.left, top: rect.top, width: rect.width, height: rect.height } : undefined });
        }}
      />
    </div>
  );
}
