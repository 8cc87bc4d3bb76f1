/*
 * Lays out the hexagon-based widgets at several sizes, with fixed inputs and no state of its own.
 * Times are passed as luxon durations rather than formatted text, so turning them into digits is
 * left to the timer widget. Colours come either from the current theme or from the colour
 * belonging to a pillar, and both are handed to widgets as colour objects. Plain elements need the
 * .css string of such a colour instead.
 */
import { Duration } from 'luxon';
import { ImageType } from '../../../src/common/enums/image_type';
import { RivorType } from '../../../src/common/enums/rivor_type';
import { pillarColor } from '../../../src/presentation/theme/pillar_color';
import { useBrexTheme } from '../../../src/presentation/theme/use_brex_theme';
import { CustomHexagonWidget } from '../../../src/presentation/UIkit/custom_hexagon_widget';
import { HexDotIndicator } from '../../../src/presentation/UIkit/hex_dot_indicator';
import { HexSvg } from '../../../src/presentation/UIkit/hex_svg';
import { PhaseContent } from '../../../src/presentation/UIkit/phase_content';
import { ProfilePictureHexagon } from '../../../src/presentation/UIkit/profile_picture_hexagon';
import { TimerHex } from '../../../src/presentation/UIkit/timer_hex';
import { GallerySample, GallerySection } from '../gallery_section';

/**
 * Shared by the samples that place several hexagons next to each other; wrapping moves them to a
 * new line when the gallery is narrow. Without "as const" the type of flexWrap would widen to
 * string, which React's style prop does not accept. The object is common to all those rows, so a
 * change here moves every one of them.
 */
const row = { display: 'flex', gap: 16, alignItems: 'center', flexWrap: 'wrap' } as const;

/** The timer hexagon, a phase screen's layout, the picture hexagons, the page dots and the profile picture. */
export function HexagonViewsSection() {
  const { colorTheme, textTheme } = useBrexTheme();
  // The durations cover a value above a minute (1 min 35 s, which is 95 seconds), a single-digit
  // one (7 s) and one below a minute with an icon. The phase layout is given a box of fixed
  // height, 420px, and anything taller is clipped by its hidden overflow. The first two profile
  // pictures are passed no source, while the third names an SVG asset and sets the matching kind.
  return (
    <GallerySection id="hexagon_views">
      <GallerySample name="TimerHex">
        <div style={row}>
          <TimerHex duration={Duration.fromObject({ minutes: 1, seconds: 35 })} />
          <TimerHex duration={Duration.fromObject({ seconds: 7 })} size={110} fontSize={26} />
          <TimerHex duration={Duration.fromObject({ seconds: 42 })} icon="assets/icons/ic_hex_empty.svg" />
        </div>
      </GallerySample>
      <GallerySample name="PhaseContent">
        <div style={{ height: 420, border: `1px solid ${colorTheme.divider.css}`, borderRadius: 8, overflow: 'hidden' }}>
          <PhaseContent title="Hold your breath" subtitle="Double tap to continue">
            <TimerHex duration={Duration.fromObject({ minutes: 2, seconds: 4 })} size={160} fontSize={36} />
          </PhaseContent>
        </div>
      </GallerySample>
      <GallerySample name="HexSvg">
        <div style={row}>
          <HexSvg size={64} image="assets/icons/ic_app_logo.svg" />
          <HexSvg size={90} image="assets/icons/ic_results.svg" />
        </div>
      </GallerySample>
      <GallerySample name="HexDotIndicator">
        <HexDotIndicator count={4} currentIndex={1} />
      </GallerySample>
      <GallerySample name="CustomHexagonWidget">
        <div style={row}>
          <CustomHexagonWidget size={100} rimColor={pillarColor(RivorType.coldExposure)} backgroundColor={colorTheme.surface}>
            <div style={{ ...textTheme.titleMedium.css, height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>4 °C</div>
          </CustomHexagonWidget>
          <CustomHexagonWidget size={80} rimColor={colorTheme.accent} backgroundColor={pillarColor(RivorType.breathing)} rimWidth={6} />
        </div>
      </GallerySample>
      <GallerySample name="ProfilePictureHexagon">
        <div style={row}>
          <ProfilePictureHexagon kind={ImageType.network} size={90} />
          <ProfilePictureHexagon kind={ImageType.network} size={90} showSettingsIcon showEditIcon />
          <ProfilePictureHexagon source="assets/icons/ic_app_logo.svg" kind={ImageType.assetSvg} size={70} />
        </div>
      </GallerySample>
    </GallerySection>
  );
}
