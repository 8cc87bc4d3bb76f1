/*
 * Shows a water temperature as a read-only tile, with an icon that follows the light or dark theme
 * and a text that holds both units.
 */
import { useTranslation } from 'react-i18next';
import { WaterTemperatureFormatter } from '../../../../../../common/formatting/water_temperature_formatter';
import { useBrexTheme } from '../../../../../theme/use_brex_theme';
import { AverageRoundTile } from './average_round_tile';

/** The water temperature of a cold exercise, in Celsius and Fahrenheit. */
export function WaterTemperatureContent({ waterTemperatureCelsius }: { readonly waterTemperatureCelsius?: number }) {
  const { t } = useTranslation();
  const { isDarkMode } = useBrexTheme();
  // A missing temperature is formatted as 0, so it reads the same as a measured 0 °C.
  return (
    <AverageRoundTile
      isReadOnly
      iconPath={isDarkMode ? 'assets/icons/ic_thermometer_dark.svg' : 'assets/icons/ic_thermometer.svg'}
      label={t('water_temperature_log_text')}
      valueText={WaterTemperatureFormatter.formatCelsiusAndFahrenheit(waterTemperatureCelsius ?? 0)}
    />
  );
}
