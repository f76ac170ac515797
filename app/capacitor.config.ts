// The native shell (Capacitor): the built web app (dist/) inside an Android
// and an iOS project of its own. `npm run native:sync` builds the app and
// copies it into android/ and ios/; see the README for what building needs.
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'test.orvanta.mivara',
  appName: 'Mivara',
  webDir: 'dist',
  android: {
    // The service is called by the app's own pinned client, never by the web view.
    allowMixedContent: false,
  },
};

export default config;
