import { useState } from 'react';
import type { NetworkImageViewProps } from './network_image_view';

/** A remote picture straight from the network, its placeholder in its place when it fails. */
export function PlainNetworkImage({ id, imageUrl, fit, placeholder }: NetworkImageViewProps) {
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  if (failedUrl === imageUrl) return <>{placeholder ?? null}</>;
  return (
    <img
      src={imageUrl}
      alt=""
      data-image-id={id}
      onError={() => setFailedUrl(imageUrl)}
      style={{ display: 'block', width: '100%', height: '100%', objectFit: fit }}
    />
  );
}
