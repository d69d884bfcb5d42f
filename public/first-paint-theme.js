// Paints the first frame in the theme the user chose, before the app's code has arrived; the app keeps the key
// (src/platform/first-paint-theme.ts) and takes over the class once it starts.
try {
  if (localStorage.getItem('orvanta-first-paint-theme') === 'dark-theme') {
    document.documentElement.classList.add('dark-theme');
  }
} catch {
  // Storage refused: the first frame is light.
}
