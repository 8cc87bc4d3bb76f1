import { useState, type ReactNode } from 'react';
import type { ApiModelMediaFile } from '../../../data/strapi/api_model_media_file';
import CircularProgress from '@mui/material/CircularProgress';
import { BrexMuiScope } from '../../theme/brex_mui_scope';

export interface StrapiImageDisplayerProps {
  readonly file?: ApiModelMediaFile;
  readonly mediaBaseUrl: string;
  readonly fallback: ReactNode;
  readonly width: number;
  readonly height: number;
  readonly radius?: number;
}

/** A media file of the content system drawn to cover its box; the fallback when there is none or it fails. */
export function StrapiImageDisplayer({ file, mediaBaseUrl, fallback, width, height, radius = 0 }: StrapiImageDisplayerProps) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  if (!file || file.url === '' || state === 'failed') return <>{fallback}</>;
  const svg = file.mime.includes('svg');
  const margin = Math.min(width, height) / 3;
  return (
    <div data-testid="strapi-image" data-kind={svg ? 'svg' : 'raster'} style={{ position: 'relative', width, height, borderRadius: radius, overflow: 'hidden' }}>
      {state === 'loading' ? (
        <div style={{ position: 'absolute', inset: margin, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <BrexMuiScope><CircularProgress aria-label="loading" /></BrexMuiScope>
        </div>
      ) : null}
      <img
        src={`${mediaBaseUrl}${file.url}`}
        alt=""
        width={width}
        height={height}
        style={{ objectFit: 'cover', width, height, display: 'block' }}
        onLoad={() => setState('shown')}
        // An SVG that fails keeps its place, as its loader has no error view.
        onError={() => setState(svg ? 'shown' : 'failed')}
      />
    </div>
  );
}
