import { useTranslation } from 'react-i18next';
import { RivorType } from '../../../../common/enums/rivor_type';
import { BrexSwitchToggle } from '../../../UIkit/brex_switch_toggle';

/** The founder's voice guidance switch; it reports 1 for on and 2 for off. */
export function QuorlGuidanceSection({ hasQuorlGuidance, onChanged }: { readonly hasQuorlGuidance: boolean; readonly onChanged: (position: number) => void }) {
  const { t } = useTranslation();
  return <BrexSwitchToggle label={t('quorls_guidance')} labelWeight={600} value={hasQuorlGuidance} onChanged={(on) => onChanged(on ? 1 : 2)} pillar={RivorType.coldExposure} />;
}
