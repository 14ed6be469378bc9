import { createContext, useContext, useMemo } from 'react';
import { router as appRouter, type Router } from './router';

/** The router the view tree navigates with; the process-wide one unless a test supplies its own. */
export const RouterContext = createContext<Router>(appRouter);

export function useRouter(): Router {
  return useContext(RouterContext);
}

export interface Navigator {
  /** Replaces the navigation state by the one the location describes. */
  readonly go: (location: string) => void;
  /** Puts the location's page on top of the current navigator. */
  readonly push: (location: string) => void;
  /** Removes the top page; false when there was nothing to pop. */
  readonly pop: () => boolean;
  /** Leaves the page on show: pops it, or goes to `fallback` when there is nothing below it. */
  readonly close: (fallback: string) => void;
}

export function useNavigator(): Navigator {
  const r = useRouter();
  return useMemo(
    () => ({
      go: (location: string) => r.go(location),
      push: (location: string) => r.push(location),
      pop: () => r.pop(),
      close: (fallback: string) => r.close(fallback),
    }),
    [r],
  );
}
