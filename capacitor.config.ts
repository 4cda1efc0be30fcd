import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: process.env.VITE_APPLICATION_ID || 'org.qiwuhui.member',
  appName: '栖梧汇',
  webDir: 'dist',
  android: { allowMixedContent: false },
  plugins: {
    // Off: the HTTP layer goes through our own RawHttp plugin (android/.../RawHttpPlugin.java),
    // which hands back the exact bytes of the site's GBK answers. Nothing else needs the patched
    // fetch/XHR (the remaining fetches read the app's own files, which the patch leaves to the web
    // view anyway), and the patch would only add risk: it logs every full address, access token
    // included, to the console.
    CapacitorHttp: { enabled: false },
  },
};

export default config;
