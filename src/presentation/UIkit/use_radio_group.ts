import { useRef, type KeyboardEvent } from 'react';

/**
 * Where an arrow key takes the focus in a radio group of `count` items, or undefined for a key
 * the group leaves alone. The arrows wrap round at both ends, as platform radio groups do.
 */
export function radioKeyTarget(key: string, current: number, count: number): number | undefined {
  if (count === 0) return undefined;
  switch (key) {
    case 'ArrowRight':
    case 'ArrowDown':
      return (current + 1) % count;
    case 'ArrowLeft':
    case 'ArrowUp':
      return (current - 1 + count) % count;
    default:
      return undefined;
  }
}

/**
 * Keyboard behaviour of a group of radio buttons: the group is one Tab stop (the checked item,
 * or the first when none is checked), and an arrow moves the focus to the next or previous item
 * and chooses it. `choose` is what a tap on that item does.
 */
export function useRadioGroup(count: number, checkedIndex: number, choose: (index: number) => void) {
  const items = useRef<Array<HTMLElement | null>>([]);
  const tabStop = checkedIndex >= 0 && checkedIndex < count ? checkedIndex : 0;

  const onKeyDown = (event: KeyboardEvent<HTMLElement>) => {
    const current = items.current.findIndex((item) => item !== null && item.contains(event.target as Node));
    if (current < 0) return;
    const target = radioKeyTarget(event.key, current, count);
    if (target === undefined) return;
    event.preventDefault();
    items.current[target]?.focus();
    choose(target);
  };

  const itemProps = (index: number) => ({
    tabIndex: index === tabStop ? 0 : -1,
    ref: (element: HTMLElement | null) => {
      items.current[index] = element;
    },
  });

  return { groupProps: { onKeyDown }, itemProps };
}
