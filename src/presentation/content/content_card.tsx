/*
 * Draws one catalogue card and turns a tap on it into an analytics entry followed by the caller's
 * onTap. The card body and its action button share one open handler, and the button's wrapper
 * keeps a press from reaching the body as well. The cover is picked from a bundled picture, a
 * network picture or the placeholder, in that order. Cards with a description put it beside the
 * button under the title; the others put the title itself there.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useOptionalBloc } from '../../common/bloc/bloc_react';
import { ELearningType } from '../../common/enums/e_learning_type';
import { contentAnalyticsKey } from '../../services/analytics/content_analytics/content_analytics_key';
import { BrexCachedImage } from '../common/widgets/brex_cached_image';
import { AppColors } from '../theme/app_colors';
import { ScreenMetrics } from '../theme/screen_metrics';
import { useBrexTheme } from '../theme/use_brex_theme';
import { assetUrl } from '../UIkit/asset_url';
import { BrexTextButton } from '../UIkit/brex_text_button';
import type { ContentCardModel } from './content_card_model';

const placeholderAsset = 'assets/images/ic_photo_placeholder.svg';
/**
 * Cuts text off with an ellipsis after the given number of lines; the box display, the vertical
 * orientation and the hidden overflow are all needed for the line clamp to work.
 */
const clamp = (lines: number) => ({ display: '-webkit-box', WebkitLineClamp: lines, WebkitBoxOrient: 'vertical' as const, overflow: 'hidden', textOverflow: 'ellipsis' });

function Placeholder() {
  return <img src={assetUrl(placeholderAsset)} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />;
}

function Cover({ card }: { card: ContentCardModel }) {
  // Set only when the bundled picture fails to load, and kept for as long as this cover stays
  // mounted.
  const [broken, setBroken] = useState(false);
  if (broken) return <Placeholder />;
  // Comes before the network check, so a card with both addresses shows the bundled picture. If
  // that one fails, the placeholder takes over and the network address is not tried.
  if (card.imageFromAssets) return <img data-testid="card-asset-cover" src={assetUrl(card.imageFromAssets)} alt="" onError={() => setBroken(true)} style={{ width: '100%', height: '100%', objectFit: 'cover' }} />;
  // An empty address means there is no cover, so the image component is used only when there is
  // something to load.
  if (card.imageUrl !== '') return <BrexCachedImage id={`content_${card.imageID}`} imageUrl={card.imageUrl} fit="cover" placeholder={<Placeholder />} />;
  return <Placeholder />;
}

/**
 * One card of a content catalogue: cover, title, description and its action. A tap anywhere on
 * the card opens it; the keyboard and screen readers reach it through its action button, so the
 * card itself is no second button around that one.
 */
export function ContentCard({ card, onTap }: { readonly card: ContentCardModel; readonly onTap: (card: ContentCardModel) => void }) {
  const { t } = useTranslation();
  const { textTheme, colorTheme } = useBrexTheme();
  // Optional, so the card also works where no analytics is provided: the tap is then not logged
  // but still opens the card.
  const analytics = useOptionalBloc(contentAnalyticsKey);
  const open = () => {
    analytics?.logContentCardEvent(card);
    onTap(card);
  };
  // Content entries are viewed, while every other type is started.
  const verb = t(card.type === ELearningType.content ? 'view' : 'start');
  // Every card of a list has the same action: its name says which card it opens.
  const action = <BrexTextButton label={verb.toUpperCase()} accessibleName={`${verb} ${card.title}`} onTap={open} />;
  // Both layouts wrap the button in an element that stops click propagation. Without it, one press
  // would run open twice, once from the button and once from the card around it, logging and
  // opening the card two times.
  return (
    <div data-testid={`content-card-${card.id}`} onClick={open} style={{ cursor: 'pointer', backgroundColor: colorTheme.surface.css, borderRadius: 10 }}>
      <div style={{ position: 'relative', aspectRatio: '16 / 9', borderRadius: 10, overflow: 'hidden' }}>
        <Cover card={card} />
        {card.isReleased ? null : (
          <div data-testid="coming-soon-banner" style={{ position: 'absolute', top: 0, right: 0, width: ScreenMetrics.w(25), padding: 4, borderRadius: 8, textAlign: 'center', backgroundColor: AppColors.deepBlue.css, color: AppColors.iceWhite.css }}>
            {t('coming_soon').toUpperCase()}
          </div>
        )}
      </div>
      <div style={{ height: ScreenMetrics.h(1) }} />
      {card.description !== '' ? (
        <div style={{ padding: '0 8px 8px' }}>
          <div style={{ ...textTheme.titleMedium.css, ...clamp(2) }}>{card.title}</div>
          <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <div style={{ ...textTheme.bodyMedium.css, fontWeight: 400, flex: 1, ...clamp(2) }}>{card.description}</div>
            <div onClick={(event) => event.stopPropagation()}>{action}</div>
          </div>
        </div>
      ) : (
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '0 8px 8px' }}>
          <div style={{ ...textTheme.titleMedium.css, flex: 1, ...clamp(1) }}>{card.title}</div>
          <div onClick={(event) => event.stopPropagation()}>{action}</div>
        </div>
      )}
    </div>
  );
}
