/*
 * Renders a titled section with one check-marked row per text, in the order given. The title
 * serves both as the visible heading and as the section's accessible name, while the icon has an
 * empty alt text so that screen readers skip it. Rows are keyed by position, which allows
 * duplicate texts, and a long text is cut off after two lines.
 */
import { useBrexTheme } from '../../../theme/use_brex_theme';
import { assetUrl } from '../../../UIkit/asset_url';
import { AppPaddings } from '../../../theme/app_paddings';

/** The advantages of an exercise under their heading. */
export function BulletWidget({ title, items }: { readonly title: string; readonly items: readonly string[] }) {
  const { textStyles } = useBrexTheme();
  return (
    <section aria-label={title} style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: AppPaddings.smallVertical }}>
      <h3 style={{ ...textStyles.semiBold16E.css, margin: 0 }}>{title}</h3>
      <ul style={{ listStyle: 'none', margin: 0, padding: 0, display: 'flex', flexDirection: 'column', gap: AppPaddings.tiniestVertical }}>
        {items.map((item, index) => (
          <li key={index} style={{ display: 'flex', alignItems: 'center', gap: AppPaddings.smallHorizontal }}>
            <img src={assetUrl('assets/icons/ic_check.svg')} alt="" width={20} height={20} />
            <span style={{ ...textStyles.semiBold14C.css, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', flex: 1 }}>{item}</span>
          </li>
        ))}
      </ul>
    </section>
  );
}
