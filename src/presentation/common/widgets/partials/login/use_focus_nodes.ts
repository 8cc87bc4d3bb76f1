import { useEffect, useState } from 'react';
import { FocusNode } from '../../../../UIkit/focus_node';

/** Focus nodes made with the screen and disposed with it. */
export function useFocusNodes(count: number): FocusNode[] {
  const [nodes] = useState(() => Array.from({ length: count }, () => new FocusNode()));
  useEffect(() => () => nodes.forEach((node) => node.dispose()), [nodes]);
  return nodes;
}
