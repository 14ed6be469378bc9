import { useNavigator } from '../../navigation/use-navigator';

/**
 * Back for a page pushed over another: returns to whoever opened it. A page
 * opened straight from a link has nothing below it and goes to `fallback`.
 */
export function useClosePage(fallback: string): () => void {
  const { go, pop } = useNavigator();
  return () => {
    if (!pop()) go(fallback);
  };
}
