import { createContext } from 'react';

/**
 * Where a view's render fault is written: the root view hands in the diagnostic log; a view tree
 * without it (a test, a gallery) writes to the console.
 */
export const RenderFaultLog = createContext<(line: string) => void>((line) => console.error(line));
