import { Fragment, type ReactNode } from 'react';
import { BrexVerticalDivider } from './brex_vertical_divider';

/** Items side by side, spread across the row, with a vertical rule between each two. */
export function DividedRow({ items, testId }: { readonly items: readonly ReactNode[]; readonly testId?: string }) {
  return (
    <div data-testid={testId} style={{ display: 'flex', alignItems: 'stretch', justifyContent: 'space-around' }}>
      {items.map((item, i) => (
        <Fragment key={i}>
          {i > 0 && <BrexVerticalDivider />}
          {item}
        </Fragment>
      ))}
    </div>
  );
}
