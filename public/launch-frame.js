// Runs before the page is first drawn (a classic script in the head, so the
// parser waits for it): the copy of the splash's first frame in index.html is
// for a start on the splash only. A start anywhere else (a deep link, a reload
// on another screen) marks the page so that the copy is never drawn there.
// The same rule as platformInitialLocation and the routes (one trailing slash
// ignored) in src/navigation.
if (!['', '/', '/splash', '/splash/'].includes(window.location.pathname)) {
  document.documentElement.setAttribute('data-launch-elsewhere', '');
}

// Inside a frame of another site the app does not run at all: that site could
// lay the owner's screens under its own and trick taps out of them. Loading
// stops here, before the page's body and the app's code: nothing is shown and
// nothing is asked of the backend. (The production server's headers forbid
// such a frame; this holds where a host leaves them out.)
function framedByAnotherSite() {
  if (window.top === window.self) return false;
  const origin = window.location.origin;
  const ancestors = window.location.ancestorOrigins;
  if (ancestors !== undefined) return [...ancestors].some((ancestor) => ancestor !== origin);
  try {
    return window.top.location.origin !== origin;
  } catch {
    return true;
  }
}
if (framedByAnotherSite()) {
  document.documentElement.setAttribute('data-framed', '');
  window.stop();
}
