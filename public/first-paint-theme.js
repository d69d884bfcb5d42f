// Paints the first frame in the theme the user chose, and as the screen the app will open (the sign-in form, or
// the home screen for a signed-in user), before the app's code has arrived; and starts loading that screen's code
// alongside the app's own rather than after it. The app keeps both keys (src/platform/first-paint-theme.ts,
// src/platform/first-paint-screen.ts) and takes over once it starts.
// The build fills in the code files of each first screen (scripts/first-screen-preloads.mjs).
var FIRST_SCREEN_CODE = { 'sign-in': [], home: [] };
(function () {
  // The app's stylesheet, which index.html asks for above the early script: applied from here, it does not hold
  // the first frame, whose drawing carries its own styles. (Without the build's hint the page links it itself.)
  var styles = document.querySelector('link[rel="preload"][as="style"]');
  if (styles) {
    var sheet = document.createElement('link');
    sheet.rel = 'stylesheet';
    sheet.href = styles.getAttribute('href');
    document.head.appendChild(sheet);
  }
  var screen = 'sign-in';
  // The status bar's colour in each theme, for the browser's bar above the page until the app colours it itself
  // (src/providers/status-bar-style.ts: keep the two in step).
  var TOOLBAR_COLOURS = { 'light-theme': '#14353a', 'dark-theme': '#121517' };
  try {
    var theme = localStorage.getItem('orvanta-first-paint-theme');
    if (theme === 'dark-theme') {
      document.documentElement.classList.add('dark-theme');
    }
    if (TOOLBAR_COLOURS[theme]) {
      document.querySelectorAll('meta[name="theme-color"]').forEach(function (meta) {
        meta.setAttribute('content', TOOLBAR_COLOURS[theme]);
      });
    }
    if (localStorage.getItem('orvanta-first-paint-screen') === 'home') {
      screen = 'home';
      document.documentElement.classList.add('first-paint-home');
    }
  } catch {
    // Storage refused: the first frame is the light sign-in screen.
  }
  // After the first frame, so that the drawing above never waits on them.
  requestAnimationFrame(function () {
    setTimeout(function () {
      FIRST_SCREEN_CODE[screen].forEach(function (file) {
        var link = document.createElement('link');
        link.rel = 'modulepreload';
        link.href = file;
        document.head.appendChild(link);
      });
    });
  });
})();
