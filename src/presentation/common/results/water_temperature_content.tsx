import { useTranslation } from 'react-i18next';
import { WaterTemperatureFormatter } from '../../../common/formatting/water_temperature_formatter';
import { useBrexTheme } from '../../theme/use_brex_theme';
import { AverageRoundTile } from './average_round_tile';

interface WaterTemperatureContentProps {
  /** Whole degrees Celsius; none reads as 0. */
  readonly waterTemperatureCelsius?: number;
}

/** The logged water temperature of a cold exercise, in Celsius and Fahrenheit, on a read-only tile. */
export function WaterTemperatureContent({ waterTemperatureCelsius }: WaterTemperatureContentProps) {
  const { t } = useTranslation();
  const { isDarkMode } = useBrexTheme();
  return (
    <AverageRoundTile
      isReadOnly
      iconPath={isDarkMode ? 'assets/icons/ic_thermometer_dark.svg' : 'assets/icons/ic_thermometer.svg'}
      label={t('water_temperature_log_text')}
      valueText={WaterTemperatureFormatter.formatCelsiusAndFahrenheit(waterTemperatureCelsius ?? 0)}
    />
  );
}
