import { useTranslation } from 'react-i18next';
import { RivorType } from '../../../../common/enums/rivor_type';
import { BrexSwitchToggle } from '../../../UIkit/brex_switch_toggle';

/** The preparation's alarm switch; it reports 1 for on and 2 for off. */
export function AlarmSection({ hasAlarm, onChanged }: { readonly hasAlarm: boolean; readonly onChanged: (position: number) => void }) {
  const { t } = useTranslation();
  return <BrexSwitchToggle label={t('alarm')} value={hasAlarm} onChanged={(on) => onChanged(on ? 1 : 2)} pillar={RivorType.coldExposure} />;
}
