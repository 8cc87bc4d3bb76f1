// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { Duration } from 'luxon';
import { overrideBuildSettings, resetBuildSettings } from '../../common/config/build_settings';
import { F, Flavor } from '../../common/config/flavors';
import { ImageType } from '../../common/enums/image_type';
import { CustomHexagonWidget } from './custom_hexagon_widget';
import { HexDotIndicator } from './hex_dot_indicator';
import { HexSvg } from './hex_svg';
import type { NetworkImageViewProps } from './network_image_view';
import { PhaseContent } from './phase_content';
import { _getValidatedUrl, _isValidFilePath, ProfilePictureHexagon } from './profile_picture_hexagon';
import { TimerHex } from './timer_hex';
import { renderThemed } from './themed_test_render';
import { BrexColor } from '../theme/brex_color';
import { textSize } from '../theme/text_scale';

afterEach(() => {
  vi.restoreAllMocks();
  resetBuildSettings();
  F.appFlavor = undefined;
});

describe('cleaning a picture source', () => {
  it.each([
    ['blanks, "file://" and a slash before an https address', '  file:///https://cdn.example.com/u/7/me.jpg  ', 'https://cdn.example.com/u/7/me.jpg'],
    ['two slashes before an http address', '//http://cdn.example.com/me.png', 'http://cdn.example.com/me.png'],
    ['a plain https address', 'https://cdn.example.com/me.png', 'https://cdn.example.com/me.png'],
    ['an absolute file path without http', 'file:///data/user/0/pics/me.jpg', '/data/user/0/pics/me.jpg'],
    ['a relative asset path', 'assets/images/profile_image_placeholder.svg', 'assets/images/profile_image_placeholder.svg'],
  ])('%s', (_, raw, cleaned) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(_getValidatedUrl(raw)).toBe(cleaned);
  });

  it('an absolute file path is valid only when the file exists', () => {
    expect(_isValidFilePath('/data/pics/me.jpg', (path) => path === '/data/pics/me.jpg')).toBe(true);
    expect(_isValidFilePath('/data/pics/gone.jpg', () => false)).toBe(false);
    expect(_isValidFilePath('pics/me.jpg', () => false)).toBe(true);
    expect(_isValidFilePath('', () => true)).toBe(false);
  });

  it('logs an unusable source at error level with the raw and cleaned text, and still hands it on', () => {
    F.appFlavor = Flavor.dev;
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(_getValidatedUrl(' /missing/me.jpg', () => false)).toBe('/missing/me.jpg');
    expect(errors).toHaveBeenCalledWith(expect.stringContaining('--Invalid URL detected:  /missing/me.jpg -> /missing/me.jpg'));
    errors.mockClear();
    _getValidatedUrl('/present/me.jpg', () => true);
    _getValidatedUrl('https://cdn.example.com/me.png');
    expect(errors).not.toHaveBeenCalled();
  });
});

/** Stands in for the image cache's view: shows what it was given. */
function FakeCachedImage({ id, imageUrl, placeholder }: NetworkImageViewProps) {
  return (
    <div data-testid="cached-image" data-id={id} data-url={imageUrl}>
      {placeholder}
    </div>
  );
}

describe('ProfilePictureHexagon', () => {
  it.each(ImageType.values.map((kind) => [kind.name, kind]))('an empty %s source shows the default picture', (_, kind) => {
    const { rerender } = renderThemed(<ProfilePictureHexagon source="" kind={kind} size={100} networkImage={FakeCachedImage} />);
    expect(screen.getByTestId('default-profile-picture')).toBeInTheDocument();
    rerender(<ProfilePictureHexagon source={null} kind={kind} size={100} networkImage={FakeCachedImage} />);
    expect(screen.getByTestId('default-profile-picture')).toBeInTheDocument();
    expect(screen.queryByTestId('cached-image')).toBeNull();
  });

  it('shows a remote picture through the cache, with the default avatar as its placeholder', () => {
    overrideBuildSettings({ defaultAvatarUrl: 'https://media.example.com/avatars/default.png' });
    const raw = ' file:///https://cdn.example.com/users/42/photo.jpg';
    renderThemed(<ProfilePictureHexagon source={raw} kind={ImageType.network} size={100} networkImage={FakeCachedImage} />);
    const [picture, placeholder] = screen.getAllByTestId('cached-image');
    expect(picture).toHaveAttribute('data-url', 'https://cdn.example.com/users/42/photo.jpg');
    expect(picture).toHaveAttribute('data-id', '42-photo.jpg');
    expect(placeholder).toHaveAttribute('data-url', 'https://media.example.com/avatars/default.png');
    expect(placeholder).toHaveAttribute('data-id', '42-photo.jpg');
  });

  it.each([
    [ImageType.file, 'file:///data/pics/me.jpg'],
    [ImageType.asset, 'assets/images/missing.png'],
    [ImageType.assetSvg, 'assets/images/missing.svg'],
  ])('a %s picture that fails to load gives way to the default picture', (kind, source) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { container } = renderThemed(<ProfilePictureHexagon source={source} kind={kind} size={100} />);
    const img = container.querySelector('[data-testid="hexagon-content"] img')!;
    expect(screen.queryByTestId('default-profile-picture')).toBeNull();
    fireEvent.error(img);
    expect(screen.getByTestId('default-profile-picture')).toBeInTheDocument();
  });

  it('the plain network view falls back to its placeholder when the picture fails', () => {
    const { container } = renderThemed(<ProfilePictureHexagon source="https://cdn.example.com/u/1/a.jpg" kind={ImageType.network} size={100} />);
    const images = () => [...container.querySelectorAll('[data-testid="hexagon-content"] img')].map((img) => img.getAttribute('src'));
    expect(images()).toEqual(['https://cdn.example.com/u/1/a.jpg']);
    fireEvent.error(container.querySelector('[data-testid="hexagon-content"] img')!);
    expect(images()).toHaveLength(1);
    expect(images()[0]).not.toBe('https://cdn.example.com/u/1/a.jpg');
  });

  it('shows the settings and edit badges only when asked', () => {
    const { container, rerender } = renderThemed(<ProfilePictureHexagon kind={ImageType.network} size={100} />);
    expect(container.querySelector('[data-asset="assets/icons/ic_profile_gear.svg"]')).toBeNull();
    expect(container.querySelector('[data-asset="assets/icons/ic_edit_profile.svg"]')).toBeNull();
    rerender(<ProfilePictureHexagon kind={ImageType.network} size={100} showSettingsIcon showEditIcon />);
    expect(container.querySelector('[data-asset="assets/icons/ic_profile_gear.svg"]')).toHaveStyle({ right: '-6px', bottom: '-10px' });
    expect(container.querySelector('[data-asset="assets/icons/ic_edit_profile.svg"]')).toHaveStyle({ height: '40px', right: '10px', bottom: '6px' });
  });
});

describe('ProfilePictureHexagon on either theme', () => {
  const luminance = (css: string) => {
    const [r, g, b] = /rgba?\(([\d.]+),\s*([\d.]+),\s*([\d.]+)/.exec(css)!.slice(1).map((x) => Number(x) / 255);
    const lin = (c: number) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
    return 0.2126 * lin(r!) + 0.7152 * lin(g!) + 0.0722 * lin(b!);
  };
  it.each([
    ['light', (l: number) => l > 0.9, (l: number) => l > 0.4],
    ['dark', (l: number) => l < 0.1, (l: number) => l < 0.1],
  ] as const)('in %s mode the rim and the empty picture’s ground suit the page (no bright tile on the dark one)', (mode, rimFits, groundFits) => {
    const { container } = renderThemed(<ProfilePictureHexagon source="" kind={ImageType.network} size={100} networkImage={FakeCachedImage} />, { mode });
    const rimFills = [...container.querySelectorAll('[data-testid="custom-hexagon"] > :first-child path[data-role="fill"]')].map((p) => p.getAttribute('fill')!);
    expect(rimFills.length).toBeGreaterThan(0);
    for (const fill of rimFills) expect(rimFits(luminance(fill)), fill).toBe(true);
    expect(groundFits(luminance(screen.getByTestId('default-profile-picture').style.backgroundColor))).toBe(true);
  });
});

describe('TimerHex', () => {
  it.each([
    [65, '01:05'],
    [0, '00:00'],
    [599, '09:59'],
  ])('%s seconds read %s', (seconds, text) => {
    renderThemed(<TimerHex duration={Duration.fromObject({ seconds })} />);
    expect(screen.getByRole('timer')).toHaveTextContent(text);
  });

  it.each([
    ['light', 'assets/images/gradient_border_hex.svg'],
    ['dark', 'assets/icons/time_hex_dark.svg'],
  ] as const)('in %s mode stands on %s, half the screen width high without a size', (mode, asset) => {
    const { container } = renderThemed(<TimerHex duration={Duration.fromObject({ seconds: 5 })} icon="assets/icons/ic_lungs.svg" />, { mode });
    expect(container.querySelector(`[data-asset="${asset}"]`)).toHaveAttribute('height', '200');
    expect(screen.getByTestId('timer-hex')).toHaveStyle({ height: '200px' });
    expect(container.querySelector('[data-asset="assets/icons/ic_lungs.svg"]')).toHaveStyle({ top: '32px' });
    expect(screen.getByRole('timer')).toHaveStyle({ fontSize: textSize(48) });
  });
});

describe('HexSvg', () => {
  it.each([
    ['assets/images/task_breathing.png', 'raster'],
    ['assets/icons/pngish_task.svg', 'raster'],
    ['assets/icons/task_cold.svg', 'svg'],
  ])('%s is drawn as %s', (image, kind) => {
    const { container } = renderThemed(<HexSvg size={60} image={image} />);
    expect(container.querySelector('[data-kind]')).toHaveAttribute('data-kind', kind);
    expect(screen.getByTestId('hex-svg')).toHaveStyle({ width: '60px', height: '78px' });
  });
});

describe('HexDotIndicator', () => {
  const tints = (container: HTMLElement) => [...container.querySelectorAll('[data-tint]')].map((dot) => dot.getAttribute('data-tint'));
  const primary = 'rgba(28, 70, 82, 1)';
  const muted = 'rgba(156, 197, 202, 1)';

  it.each([
    [3, 1, [muted, primary, muted]],
    [3, 5, [muted, muted, muted]],
    [0, 0, []],
  ])('%s dots with index %s', (count, index, expected) => {
    const { container } = renderThemed(<HexDotIndicator count={count} currentIndex={index} />);
    expect(tints(container)).toEqual(expected);
  });
});

describe('CustomHexagonWidget', () => {
  it('rims the content by the rim width and keeps the content at the hexagon aspect ratio', () => {
    renderThemed(
      <CustomHexagonWidget size={100} rimColor={BrexColor.white} backgroundColor={BrexColor.fromArgb(0xff003846)}>
        <span>inside</span>
      </CustomHexagonWidget>,
    );
    expect(screen.getByTestId('custom-hexagon')).toHaveStyle({ width: '108px', height: '108px' });
    const content = screen.getByText('inside').parentElement!;
    expect(content).toHaveStyle({ height: '100px', backgroundColor: 'rgba(0, 56, 70, 1)' });
    expect(Number(content.style.aspectRatio)).toBeCloseTo(0.866, 3);
  });
});

describe('PhaseContent', () => {
  it('shows the title, the main view and, when given, the hint', () => {
    const { rerender } = renderThemed(
      <PhaseContent title="Breathe in">
        <span>hexagon</span>
      </PhaseContent>,
    );
    expect(screen.getByText('Breathe in')).toBeInTheDocument();
    expect(screen.getByText('hexagon')).toBeInTheDocument();
    rerender(
      <PhaseContent title="Hold" subtitle="Double tap to continue">
        <span>hexagon</span>
      </PhaseContent>,
    );
    expect(screen.getByText('Double tap to continue')).toHaveStyle({ color: 'rgba(110, 110, 110, 1)' });
  });
});
