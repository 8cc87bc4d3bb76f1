/*
 * Draws a given picture as one large button with a play mark at its centre, and reports taps to
 * its owner.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { assetUrl } from '../../UIkit/asset_url';

interface ThumbnailWidgetProps {
  readonly onTap: () => void;
  readonly image: ReactNode;
}

/** A video's picture with the play mark on it; a tap anywhere plays. */
export function ThumbnailWidget({ onTap, image }: ThumbnailWidgetProps) {
  const { t } = useTranslation();
  // The mark's corner sits at 50% of both sides, and the translate pulls it back by half its own
  // size, 28 of 56 pixels, which centres it on a picture of any size.
  return (
    <button type="button" data-testid="video-thumbnail" aria-label={t('exercise_play_video')} onClick={onTap} style={{ position: 'relative', display: 'block', width: '100%', padding: 0, border: 'none', background: 'none', cursor: 'pointer' }}>
      {image}
      <img src={assetUrl('assets/icons/ic_play.svg')} alt="" width={56} height={56} style={{ position: 'absolute', left: '50%', top: '50%', transform: 'translate(-50%, -50%)' }} />
    </button>
  );
}
