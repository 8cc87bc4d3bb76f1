/*
 * Shows the app's dialog layouts and its bottom sheet side by side in one gallery section, each
 * inside its own sample. Theme colours and text styles come from the theme hook, and one
 * preference store is created per mounted section and handed to the finish-exercise dialog. The
 * dialogs sit on a dimmed strip, while the sheet gets a bordered panel with rounded top corners.
 * Every button callback does nothing, so a tap reports nothing back to this section.
 */
import type { ReactNode } from 'react';
import { useState } from 'react';
import { RivorType } from '../../../src/common/enums/rivor_type';
import { BrexColor } from '../../../src/presentation/theme/brex_color';
import { useBrexTheme } from '../../../src/presentation/theme/use_brex_theme';
import { BrexDialog } from '../../../src/presentation/UIkit/brex_dialog';
import { BrexModalBottomSheet } from '../../../src/presentation/UIkit/brex_modal_bottom_sheet';
import { ChangeDifficultyDialog } from '../../../src/presentation/UIkit/change_difficulty_dialog';
import { DialogFinishExercise } from '../../../src/presentation/UIkit/dialog_finish_exercise';
import { FakeBoolPreferenceStore } from '../../../src/presentation/UIkit/fake_bool_preference_store';
import { SvgPicture } from '../../../src/presentation/UIkit/svg_picture';
import { GallerySample, GallerySection } from '../gallery_section';

/**
 * One shared callback for every handler below. It takes no parameters, and TypeScript accepts such
 * a function even where a component passes arguments to its handler.
 */
const noop = () => undefined;

/** A dimmed stand-in for the screen a dialog is shown over. */
function Backdrop({ children }: { readonly children: ReactNode }) {
  // The padding is vertical only: 16px above and below, none at the sides. Together with
  // padded={false} on the samples, this leaves the horizontal space to the dialog itself. The
  // strip has no height of its own, so it grows with the dialog inside it.
  return <div style={{ background: BrexColor.black.withAlpha(138).css, padding: '16px 0' }}>{children}</div>;
}

/** The dialog layouts drawn in place; `?open=` shows the same ones as real overlays. */
export function DialogsSection() {
  const { colorTheme, textTheme } = useBrexTheme();
  // The initialiser is passed as a function so that React builds the store on mount and keeps the
  // same one across re-renders. Calling the constructor directly in the body would give the dialog
  // a different store on each render. A remounted section starts with a new store.
  const [preferences] = useState(() => new FakeBoolPreferenceStore());
  return (
    <GallerySection id="dialogs">
      <GallerySample name="BrexDialog" padded={false}>
        <Backdrop>
          <BrexDialog
            picture={<SvgPicture asset="assets/icons/ic_app_logo.svg" width={56} />}
            title="Save this session?"
            text="Your rounds are kept on this phone and synchronised when you are online again."
            primaryLabel="Save"
            onPrimaryTap={noop}
            secondaryLabel="Discard"
            onSecondaryTap={noop}
            thirdLabel="Edit rounds"
            onThirdTap={noop}
            showClose
            onClose={noop}
          />
        </Backdrop>
      </GallerySample>
      <GallerySample name="BrexDialog (content, pillar)" padded={false}>
        <Backdrop>
          <BrexDialog
            title="Water temperature"
            titleColor={colorTheme.accent}
            content={<div style={{ ...textTheme.displayLarge.css, textAlign: 'center' }}>4 °C</div>}
            primaryLabel="Start ice bath"
            onPrimaryTap={noop}
            pillar={RivorType.coldExposure}
          />
        </Backdrop>
      </GallerySample>
      <GallerySample name="DialogFinishExercise" padded={false}>
        <Backdrop>
          <DialogFinishExercise onYes={noop} onNo={noop} pillar={RivorType.breathing} preferences={preferences} />
        </Backdrop>
      </GallerySample>
      <GallerySample name="ChangeDifficultyDialog" padded={false}>
        <Backdrop>
          <ChangeDifficultyDialog segmentIndex={2} onConfirm={noop} doNotShowAgain={false} />
        </Backdrop>
      </GallerySample>
      <GallerySample name="BrexModalBottomSheet" padded={false}>
        <div style={{ background: colorTheme.background.css, borderRadius: '16px 16px 0 0', border: `1px solid ${colorTheme.divider.css}` }}>
          <BrexModalBottomSheet child={<div style={{ ...textTheme.bodyLarge.css, padding: 16 }}>The content of a sheet sits above the keyboard.</div>} />
        </div>
      </GallerySample>
    </GallerySection>
  );
}
