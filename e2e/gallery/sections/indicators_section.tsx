/*
 * Collects progress displays, sliders, switches and dividers in one section. The progress bars and
 * rings get fixed values, while sliders and switches are controlled: the component passes the
 * current value down and the change handler writes the new one back. That state lives in two
 * helper components, so dragging a slider or flipping a switch re-renders the helper and not the
 * whole section.
 */
import { useState } from 'react';
import { RivorType } from '../../../src/common/enums/rivor_type';
import { pillarColor } from '../../../src/presentation/theme/pillar_color';
import { useBrexTheme } from '../../../src/presentation/theme/use_brex_theme';
import { BrexAudioSlider } from '../../../src/presentation/UIkit/brex_audio_slider';
import { BrexCircularProgressIndicator } from '../../../src/presentation/UIkit/brex_circular_progress_indicator';
import { BrexDashedDivider } from '../../../src/presentation/UIkit/brex_dashed_divider';
import { BrexHorizontalDivider } from '../../../src/presentation/UIkit/brex_horizontal_divider';
import { BrexLinearProgressIndicator } from '../../../src/presentation/UIkit/brex_linear_progress_indicator';
import { BrexSlider } from '../../../src/presentation/UIkit/brex_slider';
import { BrexSwitchToggle } from '../../../src/presentation/UIkit/brex_switch_toggle';
import { BrexVerticalDivider } from '../../../src/presentation/UIkit/brex_vertical_divider';
import { OrDivider } from '../../../src/presentation/UIkit/or_divider';
import { GallerySample, GallerySection } from '../gallery_section';

/**
 * Returns a fragment because it adds two samples directly to the section, with no extra element
 * around them.
 */
function Sliders() {
  const [plain, setPlain] = useState(0.5);
  // Water temperature in whole degrees. The slider runs from -2 to 20, a span of 22, and 22
  // divisions make each step exactly 1 degree. Changing min or max without changing divisions
  // would give fractional steps, which would then show up in the label built from this value.
  const [cold, setCold] = useState(8);
  // Playback position in seconds, out of a total of 754, so the start at 95 reads as 1:35 of
  // 12:34. A seek arrives as a duration whose conversion to seconds can be fractional, hence the
  // rounding: 120.4 is stored as 120. The second audio slider covers the zero-length case and has
  // no seek handler.
  const [position, setPosition] = useState(95);
  return (
    <>
      <GallerySample name="BrexSlider">
        <BrexSlider min={0} max={1} value={plain} onChanged={setPlain} ariaLabel="Volume" />
        <BrexSlider
          min={-2}
          max={20}
          value={cold}
          divisions={22}
          label={`${cold} °C`}
          onChanged={setCold}
          pillar={RivorType.coldExposure}
          overlayShape={{ radius: 16 }}
          ariaLabel="Water temperature"
        />
      </GallerySample>
      <GallerySample name="BrexAudioSlider">
        <BrexAudioSlider progress={position} total={754} onSeek={(d) => setPosition(Math.round(d.as('seconds')))} />
        <BrexAudioSlider progress={0} total={0} />
      </GallerySample>
    </>
  );
}

function Switches() {
  // Drives two switches: "Ping and gong" shows the value and "Silent mode" shows its opposite.
  // Turning silent mode on calls its handler with true, which stores false here, and both switches
  // then change together. Holding a single value means they cannot disagree.
  const [sound, setSound] = useState(true);
  const [haptics, setHaptics] = useState(false);
  const [mind, setMind] = useState(true);
  return (
    <GallerySample name="BrexSwitchToggle">
      <BrexSwitchToggle label="Ping and gong" value={sound} onChanged={setSound} />
      <BrexSwitchToggle label="Haptics" value={haptics} onChanged={setHaptics} />
      <BrexSwitchToggle label="Mindset reminders" value={mind} onChanged={setMind} pillar={RivorType.powerOfTheMind} />
      <BrexSwitchToggle value={!sound} onChanged={(v) => setSound(!v)} ariaLabel="Silent mode" />
    </GallerySample>
  );
}

/** Progress bar and ring, the sliders, the switch rows and the four separators. */
export function IndicatorsSection() {
  const { colorTheme, textTheme } = useBrexTheme();
  // The bar's 0.4 and its "Day 4 of 10" text are written separately, so they have to be edited as
  // a pair. The rings include both ends of the range, 0 and 1, next to partial values. The
  // vertical divider sits in a flex row with a set height of 40px and stretched items, which gives
  // it a height to fill.
  return (
    <GallerySection id="indicators">
      <GallerySample name="BrexLinearProgressIndicator">
        <BrexLinearProgressIndicator value={0.4} trailing={<span style={textTheme.labelSmall.css}>Day 4 of 10</span>} />
        <BrexLinearProgressIndicator value={1} title="Beginners' guide" />
      </GallerySample>
      <GallerySample name="BrexCircularProgressIndicator">
        <div style={{ display: 'flex', gap: 16, alignItems: 'center' }}>
          <BrexCircularProgressIndicator value={0} size={48} color={colorTheme.primary} trackColor={colorTheme.divider} ariaLabel="Streak" />
          <BrexCircularProgressIndicator value={0.35} size={48} color={colorTheme.accent} trackColor={colorTheme.divider} ariaLabel="Week goal" />
          <BrexCircularProgressIndicator
            value={0.8}
            size={64}
            color={pillarColor(RivorType.powerOfTheMind)}
            trackColor={colorTheme.divider}
            ariaLabel="Mindset challenge"
          />
          <BrexCircularProgressIndicator value={1} size={64} color={pillarColor(RivorType.coldExposure)} trackColor={colorTheme.divider} ariaLabel="Cold challenge" />
        </div>
      </GallerySample>
      <Sliders />
      <Switches />
      <GallerySample name="BrexHorizontalDivider">
        <BrexHorizontalDivider />
        <BrexHorizontalDivider thickness={4} height={24} color={colorTheme.accent} />
      </GallerySample>
      <GallerySample name="BrexVerticalDivider">
        <div style={{ display: 'flex', height: 40, alignItems: 'stretch', gap: 12 }}>
          <span style={textTheme.bodyMedium.css}>3 rounds</span>
          <BrexVerticalDivider />
          <span style={textTheme.bodyMedium.css}>2:15 best</span>
        </div>
      </GallerySample>
      <GallerySample name="BrexDashedDivider">
        <BrexDashedDivider />
      </GallerySample>
      <GallerySample name="OrDivider">
        <OrDivider />
        <OrDivider decoration="underline" />
      </GallerySample>
    </GallerySection>
  );
}
