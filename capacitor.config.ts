/*
 * Gives Capacitor the app's id and name, its web folder and status bar style.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.crestova',
  appName: 'Crestova',
  webDir: 'dist',
  plugins: {
    StatusBar: { backgroundColor: '#041225', style: 'DARK', overlaysWebView: false },
  },
};

export default config;
