import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'city.dunmare.orvane',
  appName: 'Orvane',
  webDir: 'dist',
  android: { allowMixedContent: false },
  plugins: {
    SplashScreen: { launchAutoHide: false, backgroundColor: '#00AFB9' },
    LocalNotifications: { smallIcon: 'ic_launcher' },
  },
};

export default config;
