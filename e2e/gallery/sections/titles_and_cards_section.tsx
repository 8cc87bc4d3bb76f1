/*
 * Shows titles, text that adapts to its width, tiles, cards and spacers with fixed content. Text
 * styles, colours and inks are read from the theme on each render. Some widgets take the theme's
 * style or colour object itself, while plain elements and a few widgets take its .css form, so the
 * two are not interchangeable. The tap and change handlers do nothing and no state is held.
 */
import { EdgeInsets } from '../../../src/presentation/theme/edge_insets';
import { useBrexTheme } from '../../../src/presentation/theme/use_brex_theme';
import { AutoSizeText } from '../../../src/presentation/UIkit/auto_size_text';
import { BrexPrimaryCard } from '../../../src/presentation/UIkit/brex_primary_card';
import { BrexSwitchToggle } from '../../../src/presentation/UIkit/brex_switch_toggle';
import { BrexTile } from '../../../src/presentation/UIkit/brex_tile';
import { FitText } from '../../../src/presentation/UIkit/fit_text';
import { QuorlVoskTitle } from '../../../src/presentation/UIkit/quorl_vosk_title';
import { SecondaryButton } from '../../../src/presentation/UIkit/secondary_button';
import { ShrinkToFitLabel } from '../../../src/presentation/UIkit/shrink_to_fit_label';
import { SubtitleWidget } from '../../../src/presentation/UIkit/subtitle_widget';
import { SvgPicture } from '../../../src/presentation/UIkit/svg_picture';
import { TitleSubtitleWidget } from '../../../src/presentation/UIkit/title_subtitle_widget';
import { TitleText } from '../../../src/presentation/UIkit/title_text';
import { TitleWidget } from '../../../src/presentation/UIkit/title_widget';
import { HeightBox } from '../../../src/presentation/common/widgets/height_box';
import { WidthBox } from '../../../src/presentation/common/widgets/width_box';
import { GallerySample, GallerySection } from '../gallery_section';

/**
 * Shared by the cards, the button and the switch. The switch in the tile is therefore always
 * passed true, even after a tap.
 */
const noop = () => undefined;

/** The title blocks, text that shrinks to fit, the row tile, the tappable card and the spacers. */
export function TitlesAndCardsSection() {
  const { colorTheme, textTheme, inks } = useBrexTheme();
  // A small coloured bar that makes the gaps of the spacer sample visible. It expects a CSS colour
  // string, so callers pass .css rather than the colour object. The block display is needed for
  // the two bars inside the nested div, because width and height have no effect on an inline span.
  // It is called as a plain function, not mounted as a component.
  const block = (color: string) => <span style={{ display: 'block', width: 40, height: 16, background: color, borderRadius: 4 }} />;
  // Samples with padded={false} bring their own side spacing where they need it: the title and
  // subtitle use 16 horizontal insets, and the combined widget sits in a div with the same 16px.
  // The shrinking texts share a column 180px wide, and FitText is told the same 180 as its
  // maxWidth, so both numbers have to change together. The first card has an action button besides
  // its own tap handler, while the second has a long title plus extra content and a bottom line.
  // In the spacer sample, the right-hand column is two 16px bars with a 24px gap, 56px in all.
  return (
    <GallerySection id="titles_and_cards">
      <GallerySample name="TitleText">
        <TitleText text="Guided breathing" />
        <TitleText text="A title cut after one line because it is far too long for a phone" ellipsis maxLines={1} color={colorTheme.accent} />
      </GallerySample>
      <GallerySample name="TitleWidget / SubtitleWidget / TitleSubtitleWidget" padded={false}>
        <TitleWidget title="Your progress" padding={EdgeInsets.symmetric({ horizontal: 16 })} />
        <SubtitleWidget text="Seven days in a row. Keep going!" padding={EdgeInsets.symmetric({ horizontal: 16 })} />
        <div style={{ padding: '0 16px' }}>
          <TitleSubtitleWidget title="Cold shower" subtitle="Two minutes at the end of your shower" />
        </div>
      </GallerySample>
      <GallerySample name="QuorlVoskTitle">
        <QuorlVoskTitle title="The method" />
      </GallerySample>
      <GallerySample name="AutoSizeText / ShrinkToFitLabel / FitText">
        <div style={{ width: 180, display: 'flex', flexDirection: 'column', gap: 6 }}>
          <AutoSizeText text="Power breathing and brown-fat activation" style={textTheme.displayLarge} minFontSize={12} maxLines={1} ellipsis />
          <ShrinkToFitLabel text="Improve your sleep tonight" style={textTheme.titleLarge} minFontSize={10} />
          <FitText maxWidth={180} style={textTheme.headlineLarge.css}>
            Twenty-day challenge
          </FitText>
        </div>
      </GallerySample>
      <GallerySample name="BrexTile">
        <BrexTile label="Language" trailing={<span style={textTheme.mutedText.css}>English</span>} />
        <BrexTile label="Voice guidance" trailing={<BrexSwitchToggle value onChanged={noop} ariaLabel="Voice guidance" />} />
      </GallerySample>
      <GallerySample name="BrexPrimaryCard" padded={false}>
        <BrexPrimaryCard
          title="Morning breathing"
          subtitle="3 rounds · 30 breaths"
          picture={<SvgPicture asset="assets/icons/ic_app_logo.svg" width={48} />}
          pictureWidth={56}
          pictureHeight={56}
          onTap={noop}
          action={<SecondaryButton label="Start" onTap={noop} filled />}
        />
        <BrexPrimaryCard
          title="A card whose title is long enough to need two lines and then some more words to cut"
          titleColor={inks.teal}
          subtitle="Ice bath · 2 minutes"
          content={<span style={textTheme.secondaryText.css}>Last time: yesterday</span>}
          bottom={<span style={textTheme.bodySmall.css}>Water 4 °C</span>}
          onTap={noop}
        />
      </GallerySample>
      <GallerySample name="HeightBox / WidthBox">
        <div style={{ display: 'flex', alignItems: 'flex-start' }}>
          {block(colorTheme.primary.css)}
          <WidthBox width={24} />
          <div>
            {block(colorTheme.accent.css)}
            <HeightBox height={24} />
            {block(colorTheme.secondaryAccent.css)}
          </div>
        </div>
      </GallerySample>
    </GallerySection>
  );
}
