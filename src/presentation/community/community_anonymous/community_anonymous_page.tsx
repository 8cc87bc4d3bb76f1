/*
 * Draws a page where one of three avatars can be picked and a button leads to the community route.
 * The picked index lives in local state and changes nothing but the look: the chosen avatar is
 * larger and fully opaque, the others are smaller and faded.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { SafeAreaWrapper } from '../../common/widgets/safe_area_wrapper';
import { useAppRouter } from '../../routes/app_router_context';
import { ScreenMetrics } from '../../theme/screen_metrics';
import { useBrexTheme } from '../../theme/use_brex_theme';
import { assetUrl } from '../../UIkit/asset_url';
import { BrexAppBar } from '../../UIkit/brex_app_bar';
import { PrimaryButton } from '../../UIkit/primary_button';

/**
 * Pairs of asset path and translation key for the avatar's name. The path is also the React key,
 * so it must not repeat.
 */
const avatars = [
  ['assets/icons/avatars/ic_deer.svg', 'anonymous_avatar_deer'],
  ['assets/icons/avatars/ic_penguin.svg', 'anonymous_avatar_penguin'],
  ['assets/icons/avatars/ic_wolf.svg', 'anonymous_avatar_wolf'],
] as const;

/** Three anonymous avatars to look at; nothing is stored: the button only opens the community. */
export function CommunityAnonymousPage() {
  const { t } = useTranslation();
  // White with a pale box in the light mode, the dark grounds in the dark one.
  const { textTheme, colorTheme, inks } = useBrexTheme();
  const router = useAppRouter();
  // Index into avatars. It starts at 0 and no tap clears it, so exactly one avatar is marked at a
  // time.
  const [selected, setSelected] = useState(0);
  // The text box and the avatar row share the height left by the other parts 3 to 7, unless their
  // content needs more. Each image has an empty alt because its button already carries the name,
  // which a screen reader would otherwise say twice.
  return (
    <SafeAreaWrapper top bottom>
      <div data-testid="community-anonymous-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: colorTheme.background.css }}>
        <BrexAppBar title={t('anonymous_community_title')} showBack onBack={() => router.pop()} />
        <div style={{ flex: 3, margin: 16, borderRadius: 8, padding: 16, background: colorTheme.secondary.css, display: 'flex', alignItems: 'center', justifyContent: 'center', textAlign: 'center', ...textTheme.bodyMedium.css, color: colorTheme.textPrimary.css }}>
          {t('anonymous_community_description')}
        </div>
        <div style={{ flex: 7, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 12 }}>
          {avatars.map(([avatar, name], i) => (
            <button key={avatar} type="button" aria-label={t(name)} aria-pressed={i === selected} onClick={() => setSelected(i)} style={{ border: 'none', background: 'transparent', opacity: i === selected ? 1 : 0.4, cursor: 'pointer' }}>
              <img src={assetUrl(avatar)} alt="" width={ScreenMetrics.h(i === selected ? 14 : 9)} height={ScreenMetrics.h(i === selected ? 14 : 9)} />
            </button>
          ))}
        </div>
        <p style={{ textAlign: 'center', ...textTheme.bodySmall.css, color: inks.grey.css, margin: 16 }}>{t('warning_turn_off_anonymous')}</p>
        <div style={{ padding: 16 }}>
          <PrimaryButton label={t('join_anonymously')} onTap={() => void router.go('/community')} />
        </div>
      </div>
    </SafeAreaWrapper>
  );
}
