import { useEffect, useRef, useState } from 'react';
import { useBrexTheme } from '../../theme/use_brex_theme';

interface AudioCoverProps {
  readonly url: string;
  readonly width: number | string;
  readonly height?: number;
  readonly aspectRatio?: number;
  /** After the frame in which the picture failed, while still on screen. */
  readonly onFailed?: () => void;
}

/** A clip's cover; a broken one shows a plain placeholder and asks for fresh addresses. */
export function AudioCover({ url, width, height, aspectRatio, onFailed }: AudioCoverProps) {
  const { colors } = useBrexTheme();
  // The address that failed: a new address is tried afresh.
  const [failedUrl, setFailedUrl] = useState<string | undefined>(undefined);
  const failed = failedUrl === url;
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const box = { width, height, aspectRatio, borderRadius: 10, objectFit: 'cover' as const, display: 'block' };
  if (failed || url === '') return <div data-testid="broken-cover" style={{ ...box, background: colors.divider.css }} />;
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
