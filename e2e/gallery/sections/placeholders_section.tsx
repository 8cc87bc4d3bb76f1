/*
 * Presents the placeholders a page shows while loading, after a failure or when there is nothing
 * to list, along with two page wrappers. Views that fill their page are put into a bordered frame
 * of fixed height, and the others are placed straight into their sample. Texts and switch values
 * are constants, and the handlers do nothing, so the section stays as first drawn apart from theme
 * changes.
 */
import type { ReactNode } from 'react';
import { RivorType } from '../../../src/common/enums/rivor_type';
import { useBrexTheme } from '../../../src/presentation/theme/use_brex_theme';
import { BrexSwitchToggle } from '../../../src/presentation/UIkit/brex_switch_toggle';
import { EmptyBlock } from '../../../src/presentation/common/widgets/empty_block';
import { EmptyState } from '../../../src/presentation/common/widgets/empty_state';
import { ErrorStateContent } from '../../../src/presentation/common/widgets/error_state_content';
import { ErrorStateWidget } from '../../../src/presentation/common/widgets/error_state_widget';
import { GeneralLoadingWidget } from '../../../src/presentation/common/widgets/general_loading_widget';
import { LoadingStateContent } from '../../../src/presentation/common/widgets/loading_state_content';
import { SafeAreaWrapper } from '../../../src/presentation/common/widgets/safe_area_wrapper';
import { ToolSettingsWrapper } from '../../../src/presentation/common/widgets/tool_settings_wrapper';
import { GallerySample, GallerySection } from '../gallery_section';

/**
 * Also serves as the switches' change handler. Since it stores nothing, the value passed to "Voice
 * guidance" stays true and the one passed to "Background music" stays false, whatever is tapped.
 */
const noop = () => undefined;

/** A phone-page-sized frame, for views that fill the page they are put in. */
function Frame({ height, children }: { readonly height: number; readonly children: ReactNode }) {
  // The fixed height gives a child with a percentage height something to resolve against. Relative
  // positioning makes the frame the anchor for absolutely positioned children, and hidden overflow
  // clips what does not fit. A child with fixed positioning would normally still be placed against
  // the browser window, not this frame.
  const { colors } = useBrexTheme();
  return <div style={{ position: 'relative', height, overflow: 'hidden', border: `1px solid ${colors.divider.css}`, borderRadius: 8 }}>{children}</div>;
}

/** The loading, failure and empty placeholders and the two page wrappers. */
export function PlaceholdersSection() {
  const { textTheme } = useBrexTheme();
  // Frame heights are chosen per sample, from 80px for the safe area to 420px for the tool
  // settings with its title and two switches. Content added to a framed sample may need a larger
  // height, because the excess is cut off rather than scrolled. The two error views differ in what
  // they are given: the first gets a title, the second a message and a retry handler.
  return (
    <GallerySection id="placeholders">
      <GallerySample name="LoadingStateContent">
        <Frame height={300}>
          <LoadingStateContent title="Loading exercises" showAppBar onBack={noop} />
        </Frame>
      </GallerySample>
      <GallerySample name="GeneralLoadingWidget">
        <GeneralLoadingWidget />
      </GallerySample>
      <GallerySample name="ErrorStateContent">
        <Frame height={300}>
          <ErrorStateContent title="Challenges" />
        </Frame>
      </GallerySample>
      <GallerySample name="ErrorStateWidget">
        <Frame height={280}>
          <ErrorStateWidget message="No internet connection. Try again when you are online." onRetry={noop} />
        </Frame>
      </GallerySample>
      <GallerySample name="EmptyState">
        <EmptyState title="No results yet" message="Finish an exercise and it shows up here." />
      </GallerySample>
      <GallerySample name="EmptyBlock">
        <EmptyBlock title="No downloads" body="Download a session to use it offline." buttonLabel="Browse sessions" onButtonTap={noop} />
      </GallerySample>
      <GallerySample name="SafeAreaWrapper">
        <Frame height={80}>
          <SafeAreaWrapper top bottom>
            <div style={{ ...textTheme.bodyMedium.css, padding: 16 }}>Page content inside the safe area</div>
          </SafeAreaWrapper>
        </Frame>
      </GallerySample>
      <GallerySample name="ToolSettingsWrapper">
        <Frame height={420}>
          <ToolSettingsWrapper pillar={RivorType.breathing} title="Guided breathing" onStart={noop}>
            <BrexSwitchToggle label="Voice guidance" value onChanged={noop} />
            <BrexSwitchToggle label="Background music" value={false} onChanged={noop} />
          </ToolSettingsWrapper>
        </Frame>
      </GallerySample>
    </GallerySection>
  );
}
