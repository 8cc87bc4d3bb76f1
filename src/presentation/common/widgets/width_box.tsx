/**
 * Keeps a fixed horizontal distance between neighbours in a flex row, neither growing nor
 * shrinking and hidden from screen readers.
 */
interface WidthBoxProps {
  readonly width: number;
}

/** A horizontal gap. */
export function WidthBox({ width }: WidthBoxProps) {
  return <div aria-hidden="true" style={{ width, height: 0, flex: 'none' }} />;
}
