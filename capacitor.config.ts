import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'city.dunmare.orvane',
  appName: 'Orvane',
  webDir: 'dist',
  // Release builds refuse plain HTTP; debug builds let the WebView reach the local backend (see
  // MainActivity and the debug source set's network security config).
  android: { allowMixedContent: false },
  plugins: {
    SplashScreen: { launchAutoHide: false, backgroundColor: '#00AFB9' },
    // Light icons from the first moment, over the launch screens; the app sets them from then on.
    StatusBar: { style: 'DARK' },
    // A drawable, not a mipmap: the plugin looks only there, and falls back to the system's info icon.
    LocalNotifications: { smallIcon: 'ic_stat_orvane' },
  },
};

export default config;
