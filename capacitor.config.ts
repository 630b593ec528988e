import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.lumora.comic',
  appName: 'Lumora漫画版',
  webDir: 'dist',
  plugins: {
    // The web view's own fetch (the page images) goes through native HTTP too, free of CORS.
    CapacitorHttp: { enabled: true },
    // The bars' looks from the first frame, before the page sets them (the light theme's).
    StatusBar: { overlaysWebView: true, style: 'LIGHT' },
    NavigationBar: { color: '#ffffff', style: 'LIGHT' },
  },
};

export default config;
