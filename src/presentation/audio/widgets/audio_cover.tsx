import { useState } from 'react';
import { assetUrl } from '../../UIkit/asset_url';
import { useMountedRef } from '../../UIkit/use_mounted_ref';

/** What a clip shows where its cover cannot be had: offline, a downloaded clip's cover is not on the device. */
export const coverPlaceholderAsset = 'assets/images/audio_cover_placeholder.svg';

interface AudioCoverProps {
  readonly url: string;
  readonly width: number | string;
  readonly height?: number;
  readonly aspectRatio?: number;
  /** After the frame in which the picture failed, while still on screen. */
  readonly onFailed?: () => void;
}

/** A clip's cover; a broken one shows the placeholder picture and asks for fresh addresses. */
export function AudioCover({ url, width, height, aspectRatio, onFailed }: AudioCoverProps) {
  // The address that failed: a new address is tried afresh.
  const [failedUrl, setFailedUrl] = useState<string | undefined>(undefined);
  const failed = failedUrl === url;
  const mounted = useMountedRef();
  const box = { width, height, aspectRatio, borderRadius: 10, objectFit: 'cover' as const, display: 'block' };
  if (failed || url === '') return <img data-testid="broken-cover" src={assetUrl(coverPlaceholderAsset)} alt="" style={box} />;
  return (
    <img
      src={url}
      alt=""
      style={box}
      onError={() => {
        setFailedUrl(url);
        requestAnimationFrame(() => {
          if (mounted.current) onFailed?.();
        });
      }}
    />
  );
}
