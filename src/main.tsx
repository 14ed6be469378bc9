import { afterFirstFrame } from './platform/frames';

// The app loads behind one dynamic import so that a start-up failure (a build
// setting that cannot be used, a store that throws) shows its message instead
// of a blank window.
const container = document.getElementById('root');

function showStartupFailure(error: unknown): void {
  if (container === null) return;
  const message = document.createElement('pre');
  message.setAttribute('role', 'alert');
  message.style.cssText = 'margin:0;padding:24px;white-space:pre-wrap;font:14px/1.4 system-ui,sans-serif;';
  message.textContent = `OVRA Business could not start.\n\n${error instanceof Error ? error.message : String(error)}`;
  container.replaceChildren(message);
}

// Inside another site's frame the page has stopped loading (public/launch-frame.js):
// should its code run all the same, it starts nothing.
const framed = document.documentElement.hasAttribute('data-framed');
if (framed) document.body?.replaceChildren();

// The page draws its copy of the splash's first frame (index.html) without any
// code; the app's code (fetched from the start alongside the page) runs once
// that frame is on screen, so compiling and running it never holds it back.
if (container !== null && !framed) {
  afterFirstFrame()
    .then(() => import('./app/start-up'))
    .then(({ main }) => main(container))
    .catch(showStartupFailure);
}
