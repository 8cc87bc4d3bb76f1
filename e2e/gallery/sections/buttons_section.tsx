/*
 * Lays out the kit's buttons by component, varying one or two props at a time so that the looks
 * can be compared side by side. Every button gets the same empty callback, so a sample's look
 * comes from its props and the current theme and not from earlier taps. Two shared layout styles
 * arrange the samples: `column` for buttons that take the full width and `row` for those that sit
 * next to each other.
 */
import { RivorType } from '../../../src/common/enums/rivor_type';
import { BrexColor } from '../../../src/presentation/theme/brex_color';
import { pillarColor } from '../../../src/presentation/theme/pillar_color';
import { useBrexTheme } from '../../../src/presentation/theme/use_brex_theme';
import { AppleSignInButton } from '../../../src/presentation/UIkit/apple_sign_in_button';
import { BrexIconButton } from '../../../src/presentation/UIkit/brex_icon_button';
import { BrexOutlinedButton } from '../../../src/presentation/UIkit/brex_outlined_button';
import { BrexTextButton } from '../../../src/presentation/UIkit/brex_text_button';
import { FacebookSignInButton } from '../../../src/presentation/UIkit/facebook_sign_in_button';
import { GoogleSignInButton } from '../../../src/presentation/UIkit/google_sign_in_button';
import { HexButtonSvg } from '../../../src/presentation/UIkit/hex_button_svg';
import { PrimaryButton } from '../../../src/presentation/UIkit/primary_button';
import { SecondaryButton } from '../../../src/presentation/UIkit/secondary_button';
import { GallerySample, GallerySection } from '../gallery_section';

/**
 * Passed even to the disabled and loading samples, so these differ from the plain button by their
 * flag alone and not by a missing callback.
 */
const noop = () => undefined;
/**
 * `as const` keeps `'column'` a literal type. Without it the value would widen to `string`, which
 * React's `style` type does not accept for `flexDirection`. No `alignItems` is set, so children
 * stretch across the width by default.
 */
const column = { display: 'flex', flexDirection: 'column', gap: 10 } as const;
/**
 * Wrapping lets a group continue on a second line instead of overflowing a narrow screen: two
 * items 110 pixels wide with the gap of 12 need 232 pixels. Centring keeps items of different
 * heights on one axis. The `as const` is needed here for `flexWrap`, for the same reason as above.
 */
const row = { display: 'flex', gap: 12, alignItems: 'center', flexWrap: 'wrap' } as const;

/** Every button kind, in its plain, pillar, disabled and busy looks. */
export function ButtonsSection() {
  // Used for the samples that need a colour from the current mode: the box behind the light text
  // button and the first hexagon. The second hexagon takes a pillar colour, a fixed number and
  // white instead, so nothing in its colour props is read from `colorTheme`.
  const { colorTheme } = useBrexTheme();
  // The small buttons sit in a `row` nested inside the `column`, which keeps them side by side at
  // their own width instead of stretched. The light text button gets a box filled with the primary
  // colour, the background its look is meant for. The long label is paired with `maxLines={1}`
  // because a short one would fit on the line and show no cut.
  return (
    <GallerySection id="buttons">
      <GallerySample name="PrimaryButton">
        <div style={column}>
          <PrimaryButton label="Start session" onTap={noop} />
          <PrimaryButton label="Use primary colour" onTap={noop} usePrimaryColor />
          <PrimaryButton label="Start breathing" onTap={noop} pillar={RivorType.breathing} />
          <PrimaryButton label="Start cold shower" onTap={noop} pillar={RivorType.coldExposure} />
          <PrimaryButton label="Start mindset practice" onTap={noop} pillar={RivorType.powerOfTheMind} />
          <PrimaryButton label="Disabled" onTap={noop} enabled={false} />
          <PrimaryButton label="Saving" onTap={noop} loading />
          <div style={row}>
            <PrimaryButton label="Small" onTap={noop} small />
            <PrimaryButton label="Small busy" onTap={noop} small loading />
          </div>
        </div>
      </GallerySample>
      <GallerySample name="SecondaryButton">
        <div style={row}>
          <SecondaryButton onTap={noop} />
          <SecondaryButton onTap={noop} label="Skip" filled />
        </div>
      </GallerySample>
      <GallerySample name="BrexTextButton">
        <div style={column}>
          <BrexTextButton label="Forgot password?" onTap={noop} />
          <BrexTextButton label="Show more" onTap={noop} trailingSvg="assets/icons/ic_back.svg" />
          <div style={{ background: colorTheme.primary.css, padding: 8, borderRadius: 8 }}>
            <BrexTextButton label="Light text on the brand colour" onTap={noop} light />
          </div>
          <BrexTextButton
            label="A long label that is cut after one line because the caller asked for a single line only"
            onTap={noop}
            maxLines={1}
          />
        </div>
      </GallerySample>
      <GallerySample name="BrexOutlinedButton">
        <div style={column}>
          <BrexOutlinedButton label="Continue as guest" onTap={noop} />
          <BrexOutlinedButton label="With an icon" onTap={noop} svgIcon="assets/icons/ic_app_logo.svg" />
        </div>
      </GallerySample>
      <GallerySample name="BrexIconButton">
        <div style={row}>
          <BrexIconButton asset="assets/icons/ic_close.svg" label="Close" onTap={noop} />
          <BrexIconButton asset="assets/icons/ic_back.svg" label="Back" onTap={noop} />
          <BrexIconButton asset="assets/icons/ic_results.svg" label="Results" onTap={noop} color={pillarColor(RivorType.coldExposure)} />
        </div>
      </GallerySample>
      <GallerySample name="Social sign-in buttons">
        <div style={column}>
          <GoogleSignInButton onTap={noop} />
          <FacebookSignInButton onTap={noop} />
          <AppleSignInButton onTap={noop} />
          <GoogleSignInButton onTap={noop} registration />
        </div>
      </GallerySample>
      <GallerySample name="HexButtonSvg">
        <div style={row}>
          <HexButtonSvg size={110} outerColor={colorTheme.primary} innerColor={colorTheme.surface} label="Start" labelColor={colorTheme.textPrimary} onTap={noop} />
          <HexButtonSvg
            size={110}
            outerColor={pillarColor(RivorType.breathing)}
            innerColor={BrexColor.fromArgb(0xffb8283f)}
            label="Stop"
            labelColor={BrexColor.white}
            onTap={noop}
            showAdditionalBorder
          />
        </div>
      </GallerySample>
    </GallerySection>
  );
}
