import { useTranslation } from 'react-i18next';
import { BrexDialog } from './brex_dialog';
import { BrexOverlays } from './brex_overlay_host';

export interface YesNoDialogProps {
  readonly title: string;
  readonly text?: string;
  /** What "Yes" does; it closes the dialog itself where the dialog should close. */
  readonly onYes: () => void;
}

/** A yes-or-no question: "No" closes the dialog and nothing else happens. Show it with `BrexOverlays.showDialog`. */
export function YesNoDialog({ title, text, onYes }: YesNoDialogProps) {
  const { t } = useTranslation();
  return <BrexDialog showClose={false} title={title} text={text} primaryLabel={t('yes')} onPrimaryTap={onYes} secondaryLabel={t('no')} onSecondaryTap={() => BrexOverlays.popTop()} />;
}
