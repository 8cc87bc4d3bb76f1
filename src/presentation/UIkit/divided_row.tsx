import { Fragment, type ReactNode } from 'react';
import { BrexVerticalDivider } from './brex_vertical_divider';

/** The items in their order with a rule between each two, each kept by its place. */
export function ruledBetween(items: readonly ReactNode[], rule: () => ReactNode): ReactNode[] {
  return items.map((item, i) => (
    <Fragment key={i}>
      {i > 0 && rule()}
      {item}
    </Fragment>
  ));
}

/** Items side by side, spread across the row, with a vertical rule between each two. */
export function DividedRow({ items, testId }: { readonly items: readonly ReactNode[]; readonly testId?: string }) {
  return (
    <div data-testid={testId} style={{ display: 'flex', alignItems: 'stretch', justifyContent: 'space-around' }}>
      {ruledBetween(items, () => <BrexVerticalDivider />)}
    </div>
  );
}
