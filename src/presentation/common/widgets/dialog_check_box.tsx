import { useTranslation } from 'react-i18next';
import { launchUriPath } from '../../../common/utils/link_launcher';
import { ScreenMetrics } from '../../theme/screen_metrics';
import { BrexIconButton } from '../../UIkit/brex_icon_button';
import { BrexTextButton } from '../../UIkit/brex_text_button';
import { FitText } from '../../UIkit/fit_text';
import { CheckBox, type BrexBooleanFormField } from './check_box';
import { AppColors } from '../../theme/app_colors';

export interface DialogCheckBoxProps {
  readonly formField: BrexBooleanFormField;
  /** The page the label and the question mark open; without one the label is plain text. */
  readonly link: string | undefined;
  /** Translation key of the link text. */
  readonly labelKey: string;
}


/** A check box whose label is a link to the page it asks the user to accept. */
export function DialogCheckBox({ formField, link, labelKey }: DialogCheckBoxProps) {
  const { t } = useTranslation();
  const open = link === undefined ? undefined : () => void launchUriPath(link);
  const gap = ScreenMetrics.w(3);
  const label = (
    <FitText maxWidth={ScreenMetrics.w(80) - gap} style={{ transformOrigin: 'left center' }}>
      <span style={{ display: 'inline-flex', alignItems: 'center', marginLeft: gap }}>
        <BrexTextButton label={t(labelKey).toUpperCase()} onTap={open} maxLines={1} fontWeight={500} verticalPadding={0} />
        {open && <BrexIconButton asset="assets/icons/ic_question_circle.svg" color={AppColors.teal} onTap={open} label={t(labelKey)} />}
      </span>
    </FitText>
  );
  return <CheckBox formField={formField} label={label} />;
}
