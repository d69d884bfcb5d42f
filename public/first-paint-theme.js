// Paints the first frame in the theme the user chose, and as the screen the app will open (the sign-in form, or
// the home screen for a signed-in user), before the app's code has arrived. The app keeps both keys
// (src/platform/first-paint-theme.ts, src/platform/first-paint-screen.ts) and takes over once it starts.
try {
  if (localStorage.getItem('orvanta-first-paint-theme') === 'dark-theme') {
    document.documentElement.classList.add('dark-theme');
  }
  if (localStorage.getItem('orvanta-first-paint-screen') === 'home') {
    document.documentElement.classList.add('first-paint-home');
  }
} catch {
  // Storage refused: the first frame is the light sign-in screen.
}
