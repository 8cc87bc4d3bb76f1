import { assetUrl } from '../UIkit/asset_url';
import { useBrexTheme } from '../theme/use_brex_theme';

/** The "create an account" picture in the theme's mode, 120 high. */
export function GuestAccountPicture() {
  const { isDarkMode } = useBrexTheme();
  const asset = isDarkMode ? 'assets/images/CREATE ACCOUNT_DK.png' : 'assets/images/CREATE ACCOUNT_LT.png';
  return <img src={assetUrl(asset)} height={120} alt="" style={{ display: 'block', margin: '0 auto' }} />;
}
