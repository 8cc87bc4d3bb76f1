export const WaterTemperatureFormatter = {
  /** "15°C / 59°F"; Fahrenheit rounded to whole degrees, halves away from zero. */
  formatCelsiusAndFahrenheit(celsius: number): string {
    const fahrenheit = (celsius * 9) / 5 + 32;
    const rounded = Math.sign(fahrenheit) * Math.round(Math.abs(fahrenheit)) + 0;
    return `${celsius}°C / ${rounded}°F`;
  },
} as const;
