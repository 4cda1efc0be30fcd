import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: process.env.VITE_APPLICATION_ID || 'org.qiwuhui.member',
  appName: '栖梧汇',
  webDir: 'dist',
  android: { allowMixedContent: false },
  plugins: {
    // Native HTTP: calls leave from the app itself, so CORS does not apply on Android.
    CapacitorHttp: { enabled: true },
  },
};

export default config;
