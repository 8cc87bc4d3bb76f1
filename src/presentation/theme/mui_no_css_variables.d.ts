// The toolkit's theme builder and provider without CSS theme variables, resolved by the build
// (scripts/mui_no_css_variables_plugin.mjs): the package exports only their forms with them.
declare module '@mui/material/styles/createThemeNoVars' {
  import type { Theme, ThemeOptions } from '@mui/material/styles';
  export default function createThemeNoVars(options?: ThemeOptions, ...args: object[]): Theme;
}

declare module '@mui/material/styles/ThemeProviderNoVars' {
  import type { ReactElement, ReactNode } from 'react';
  import type { Theme } from '@mui/material/styles';
  export default function ThemeProviderNoVars(props: { readonly theme: Theme; readonly children?: ReactNode }): ReactElement;
}
