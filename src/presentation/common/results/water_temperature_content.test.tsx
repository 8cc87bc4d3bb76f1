// @vitest-environment jsdom
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderThemed } from '../../UIkit/themed_test_render';
import { WaterTemperatureContent } from './water_temperature_content';

describe('the water temperature tile', () => {
  // Fahrenheit is rounded to whole degrees: 12°C is 53.6 and shows 54, -2°C is 28.4 and shows 28,
  // and 4°C is 39.2 and shows 39.
  it.each([
    ['a cold plunge', 12, 'light', '12°C / 54°F', 'assets/icons/ic_thermometer.svg'],
    ['ice water below zero', -2, 'light', '-2°C / 28°F', 'assets/icons/ic_thermometer.svg'],
    ['no temperature, which reads as 0', undefined, 'light', '0°C / 32°F', 'assets/icons/ic_thermometer.svg'],
    ['the dark theme', 4, 'dark', '4°C / 39°F', 'assets/icons/ic_thermometer_dark.svg'],
  ] as const)('shows %s under its label, with the thermometer of the theme and no edit actions', (_, celsius, mode, value, icon) => {
    renderThemed(<WaterTemperatureContent waterTemperatureCelsius={celsius} />, { mode });
    const tile = screen.getByTestId('average-round-tile');
    // `textContent` joins label and value without a separator, because the gap between them is an
    // empty span; this also proves that nothing else on the tile has text.
    expect(tile.textContent).toBe(`Water temperature${value}`);
    expect(tile.querySelector('[data-asset]')?.getAttribute('data-asset')).toBe(icon);
    expect(tile.querySelectorAll('button')).toHaveLength(0);
  });
});
