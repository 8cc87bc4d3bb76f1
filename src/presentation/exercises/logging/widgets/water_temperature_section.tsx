/*
 * Draws the switch and, while it is on and a value exists, the reading and slider; it keeps no
 * state, so every change goes to the caller and returns through props.
 */
import { useTranslation } from 'react-i18next';
import { RivorType } from '../../../../common/enums/rivor_type';
import { AppPaddings } from '../../../theme/app_paddings';
import { useBrexTheme } from '../../../theme/use_brex_theme';
import { BrexSlider } from '../../../UIkit/brex_slider';
import { BrexSwitchToggle } from '../../../UIkit/brex_switch_toggle';

/** The toggle and slider of a cold exercise's water temperature, -2 to 20 °C. */
export function WaterTemperatureSection({ enabled, value, onToggle, onChanged }: { readonly enabled: boolean; readonly value?: number; readonly onToggle: (on: boolean) => void; readonly onChanged: (value: number) => void }) {
  const { t } = useTranslation();
  const { textStyles } = useBrexTheme();
  // The value is compared with undefined because 0 °C is valid and a plain truth test would hide
  // the slider there. The range from -2 to 20 spans 22 degrees, so 22 divisions make steps of one
  // degree, and rounding removes any fraction before the caller sees it.
  return (
    <section style={{ width: '100%', display: 'flex', flexDirection: 'column', gap: AppPaddings.smallVertical }}>
      <BrexSwitchToggle label={t('water_temperature_toggle')} value={enabled} onChanged={onToggle} pillar={RivorType.coldExposure} />
      {enabled && value !== undefined ? (
        <>
          <span style={{ ...textStyles.semiBold14B.css }}>{t('water_temperature_value', { degrees: value })}</span>
          <BrexSlider min={-2} max={20} divisions={22} value={value} onChanged={(next) => onChanged(Math.round(next))} pillar={RivorType.coldExposure} ariaLabel={t('water_temperature_toggle')} />
        </>
      ) : null}
    </section>
  );
}
