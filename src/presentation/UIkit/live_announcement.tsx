import { offScreen } from './screen_reader_heading';

/**
 * The one place a running exercise speaks to a screen reader: each new text is read out politely,
 * after whatever the reader is saying. The region stays mounted while the texts change in it
 * (a region that arrives with its text is not read by every reader).
 */
export function LiveAnnouncement({ text }: { readonly text: string }) {
  return (
    <div role="status" aria-live="polite" aria-atomic="true" data-testid="live-announcement" style={offScreen}>
      {text}
    </div>
  );
}
