import { useMemo, useState } from 'react';
import { Capacitor } from '@capacitor/core';
import { buildSettings } from '../../common/config/build_settings';
import { F } from '../../common/config/flavors';
import { ImageType } from '../../common/enums/image_type';
import { generateImageIdFromUrl } from '../../data/core/core';
import { BrexColor } from '../theme/brex_color';
import { ScreenMetrics } from '../theme/screen_metrics';
import { assetUrl } from './asset_url';
import { useFirstFrameDrawn } from './use_first_frame_drawn';
import { CustomHexagonWidget } from './custom_hexagon_widget';
import type { NetworkImageView } from './network_image_view';
import { CachedNetworkImage } from '../common/widgets/cached_network_image';
import { AppColors } from '../theme/app_colors';
import { useBrexTheme } from '../theme/use_brex_theme';

/** Whether a file exists at an absolute path, answered at once. */
export type FileExistsSync = (path: string) => boolean;

interface ProfilePictureHexagonProps {
  /** An address, a file path or an asset path; absent or empty: the default picture. */
  readonly source?: string | null;
  readonly kind: ImageType;
  readonly size: number;
  readonly showSettingsIcon?: boolean;
  readonly showEditIcon?: boolean;
  /** The view of remote pictures; default a plain network picture. */
  readonly networkImage?: NetworkImageView;
  /** Default: no file counts as present (the web build has no synchronous file system). */
  readonly fileExists?: FileExistsSync;
}

const noFileExists: FileExistsSync = () => false;

/** Whether a cleaned source can be a file path: relative ones need only be non-empty. */
export function _isValidFilePath(source: string, fileExists: FileExistsSync = noFileExists): boolean {
  if (!source.startsWith('/')) return source !== '';
  return fileExists(source);
}

function isWebAddress(text: string): boolean {
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * Cleans a picture source as stored pictures come in: blanks round it, a "file://" prefix glued
 * to a web address, and leading slashes before one. Whatever is left is handed on; an unusable
 * source is only logged.
 */
export function _getValidatedUrl(raw: string, fileExists: FileExistsSync = noFileExists): string {
  let cleaned = raw.trim();
  if (cleaned.startsWith('file://')) cleaned = cleaned.substring(7);
  if (cleaned.startsWith('/http://') || cleaned.startsWith('/https://')) cleaned = cleaned.substring(1);
  while (cleaned.startsWith('/') && cleaned.includes('http')) cleaned = cleaned.substring(1);
  if (isWebAddress(cleaned)) return cleaned;
  if (!_isValidFilePath(cleaned, fileExists)) F.logger.presentation.error(`--Invalid URL detected: ${raw} -> ${cleaned}`);
  return cleaned;
}

function DefaultPicture({ size }: { size: number }) {
  const icon = size / 2.5;
  const frameDrawn = useFirstFrameDrawn();
  const { isDarkMode } = useBrexTheme();
  // On the dark theme the pale teal would be a bright tile: the deep teal carries the white figure there.
  return (
    <div data-testid="default-profile-picture" style={{ height: size, width: '100%', backgroundColor: (isDarkMode ? AppColors.deepTeal : AppColors.paleTeal).css, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <img src={frameDrawn ? assetUrl('assets/icons/ic_default_user.svg') : undefined} alt="" width={icon} height={icon} style={{ objectFit: 'cover' }} />
    </div>
  );
}

/** A local picture (file or asset) that gives way to the default picture when it cannot be shown. */
function LocalPicture({ src, size }: { src: string; size: number }) {
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  if (failedSrc === src) return <DefaultPicture size={size} />;
  return <img src={src} alt="" onError={() => setFailedSrc(src)} style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }} />;
}

function ProfileImage({ source, kind, size, networkImage: NetworkImage, fileExists }: Required<Pick<ProfilePictureHexagonProps, 'kind' | 'size' | 'networkImage' | 'fileExists'>> & { source: string }) {
  // Cleaned once per source, so an unusable one is logged once, not on every rebuild.
  const cleaned = useMemo(() => _getValidatedUrl(source, fileExists), [source, fileExists]);
  switch (kind) {
    case ImageType.file:
      return <LocalPicture src={Capacitor.convertFileSrc(cleaned)} size={size} />;
    case ImageType.asset:
    case ImageType.assetSvg:
      return <LocalPicture src={assetUrl(cleaned)} size={size} />;
    default:
      return (
        <NetworkImage
          id={generateImageIdFromUrl(source)}
          imageUrl={cleaned}
          fit="cover"
          placeholder={<NetworkImage id={generateImageIdFromUrl(cleaned)} imageUrl={buildSettings().defaultAvatarUrl} fit="cover" />}
        />
      );
  }
}

/** The user's picture in a rimmed hexagon (white, or the card colour on the dark theme), with optional settings and edit badges. */
export function ProfilePictureHexagon({
  source,
  kind,
  size: s,
  showSettingsIcon = false,
  showEditIcon = false,
  networkImage = CachedNetworkImage,
  fileExists = noFileExists,
}: ProfilePictureHexagonProps) {
  const w = ScreenMetrics.w;
  const frameDrawn = useFirstFrameDrawn();
  const { colors, isDarkMode } = useBrexTheme();
  const rim = isDarkMode ? colors.surface : BrexColor.white;
  return (
    <div data-testid="profile-picture-hexagon" style={{ position: 'relative', overflow: 'visible', width: s, display: 'inline-block' }}>
      <CustomHexagonWidget size={s} rimColor={rim} backgroundColor={rim}>
        {source ? <ProfileImage source={source} kind={kind} size={s} networkImage={networkImage} fileExists={fileExists} /> : <DefaultPicture size={s} />}
      </CustomHexagonWidget>
      {showSettingsIcon && (
        <img
          src={frameDrawn ? assetUrl('assets/icons/ic_profile_gear.svg') : undefined}
          alt=""
          data-asset="assets/icons/ic_profile_gear.svg"
          style={{ position: 'absolute', right: -w(1.5), bottom: -w(2.5) }}
        />
      )}
      {showEditIcon && (
        <img
          src={frameDrawn ? assetUrl('assets/icons/ic_edit_profile.svg') : undefined}
          alt=""
          data-asset="assets/icons/ic_edit_profile.svg"
          style={{ position: 'absolute', height: w(10), right: w(2.5), bottom: w(1.5) }}
        />
      )}
    </div>
  );
}
