import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.lumora.comic',
  appName: 'Lumora漫画版',
  webDir: 'dist',
  plugins: {
    // Native HTTP carries User-Agent and Referer and is free of CORS on the phone.
    CapacitorHttp: { enabled: true },
    StatusBar: { overlaysWebView: true },
  },
};

export default config;
