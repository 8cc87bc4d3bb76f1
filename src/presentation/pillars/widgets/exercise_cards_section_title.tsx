import { StringUtils } from '../../../common/utils/string_utils';
import { ScreenMetrics } from '../../theme/screen_metrics';
import { useBrexTheme } from '../../theme/use_brex_theme';
import { SvgPicture } from '../../UIkit/svg_picture';

/** A section's icon (none for an empty path) and its title with a capital first letter. */
export function ExerciseCardsSectionTitle({ title, iconPath }: { readonly title: string; readonly iconPath: string }) {
  const { textStyles } = useBrexTheme();
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 10, paddingLeft: ScreenMetrics.h(2.5) }}>
      {iconPath !== '' && <SvgPicture asset={iconPath} width={24} />}
      <h2 style={{ ...textStyles.semiBold16C.css, margin: 0 }}>{StringUtils.capitalizeFirstLetter(title)}</h2>
    </div>
  );
}
