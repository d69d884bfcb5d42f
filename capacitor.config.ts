import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.orvanta.news',
  appName: 'Orvanta',
  webDir: 'www',
  android: {
    // Android 15 draws every app under the status and navigation bars; the web view keeps clear of them instead,
    // so the header stays below the status bar as on earlier versions.
    adjustMarginsForEdgeToEdge: 'auto',
  },
  plugins: {
    SplashScreen: { launchAutoHide: false },
    Keyboard: { resizeOnFullScreen: true },
    // The bar as the start-up sets it, from the first frame on: below the bar, brand colour, light content.
    StatusBar: { overlaysWebView: false, style: 'DARK', backgroundColor: '#14353a' },
  },
};

export default config;
