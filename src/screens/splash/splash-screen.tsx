import { useLayoutEffect, useRef } from 'react';
import { useOnceOnEntry, usePage } from '../../navigation/page-context';
import { useNavigator } from '../../navigation/use-navigator';
import { prefersReducedMotion } from '../../platform/reduced-motion';
import { authProvider } from '../../state/auth-provider';
import { runSplashAnimation } from './splash-animation';
import { SPLASH_EXIT_DELAY_MS, splashDestination } from './splash-exit';
import './splash-screen.css';

/**
 * The launch screen: plays the brand mark, fades the title in, and 2.4 s
 * after it appeared moves on to the dashboard (signed in or guest) or to
 * onboarding. No controls; the same light look in every theme.
 */
export function SplashScreen() {
  const { go } = useNavigator();
  const page = usePage();
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const titleRef = useRef<HTMLDivElement>(null);
  const coverRef = useRef<HTMLDivElement>(null);
  const startedAt = useRef<number | null>(null);

  // Runs again whenever a hidden page is shown again; the clock keeps the
  // first start, so the animation resumes where the time says it is.
  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    const title = titleRef.current;
    const cover = coverRef.current;
    if (canvas === null || title === null || cover === null) return;
    startedAt.current ??= performance.now();
    return runSplashAnimation({ canvas, title, cover }, startedAt.current, prefersReducedMotion());
  }, []);

  // Started once per page and deliberately never cleared: hiding the page
  // runs effect cleanups, and the wait must outlast that. A page that has left
  // the navigation state by then does nothing, and leaving by go() ends this
  // page, so the move happens at most once.
  useOnceOnEntry(() => {
    window.setTimeout(() => {
      if (!page.isAlive()) return;
      go(splashDestination(authProvider));
    }, SPLASH_EXIT_DELAY_MS);
  });

  return (
    <div className="splash-screen">
      <div className="splash-background" />
      <div className="splash-column">
        <div className="splash-mark" aria-hidden="true">
          <canvas ref={canvasRef} className="splash-canvas" />
        </div>
        <div ref={titleRef} className="splash-title-block">
          <h1 className="splash-title">OVRA Business</h1>
          <p className="splash-subtitle">Кабинет владельца мойки</p>
        </div>
      </div>
      <div ref={coverRef} className="splash-title-cover" aria-hidden="true" />
    </div>
  );
}

export default SplashScreen;
