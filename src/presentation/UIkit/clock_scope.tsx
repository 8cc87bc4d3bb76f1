import { createContext, useContext, type ReactNode } from 'react';
import { systemClock, type Clock } from '../../common/core/clock';

const ClockContext = createContext<Clock>(systemClock);

/** The clock the views below read the time and set their timers on; tests place a fake one. */
export function ClockScope({ clock, children }: { readonly clock: Clock; readonly children: ReactNode }) {
  return <ClockContext.Provider value={clock}>{children}</ClockContext.Provider>;
}

/** The nearest scope's clock, the real one where no scope is placed. */
export function useClock(): Clock {
  return useContext(ClockContext);
}
