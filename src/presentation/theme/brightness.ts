/** Light or dark, as the colour extensions report it. */
export type Brightness = 'light' | 'dark';
