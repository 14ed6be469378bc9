// Runs before the page is first drawn (a classic script in the head, so the
// parser waits for it): the copy of the splash's first frame in index.html is
// for a start on the splash only. A start anywhere else (a deep link, a reload
// on another screen) marks the page so that the copy is never drawn there.
// The same rule as platformInitialLocation and the routes (one trailing slash
// ignored) in src/navigation.
if (!['', '/', '/splash', '/splash/'].includes(window.location.pathname)) {
  document.documentElement.setAttribute('data-launch-elsewhere', '');
}
