/**
 * Draws an empty block hidden from screen readers; `flex: 'none'` keeps its height fixed.
 */
interface HeightBoxProps {
  readonly height: number;
}

/** A vertical gap. */
export function HeightBox({ height }: HeightBoxProps) {
  return <div aria-hidden="true" style={{ height, width: 0, flex: 'none' }} />;
}
