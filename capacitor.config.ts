import type { CapacitorConfig } from '@capacitor/cli';
import type {} from '@capacitor/local-notifications';

const config: CapacitorConfig = {
  appId: 'app.fennow',
  appName: 'Fennow',
  webDir: 'dist',
  plugins: {
    LocalNotifications: {
      smallIcon: 'ic_notification',
    },
    CapacitorSQLite: {
      // Out of the Files app and the user's documents; backed up with the app's data.
      iosDatabaseLocation: 'Library/CapacitorDatabase',
      // The database is not encrypted, so the plugin needs no key store.
      iosIsEncryption: false,
      androidIsEncryption: false,
    },
  },
};

export default config;
