import type { CapacitorConfig } from '@capacitor/cli';

// Native shells load the production build; the status bar colour matches the maker's code "003".
const config: CapacitorConfig = {
  appId: 'fr.epargne.salariale.mobile',
  appName: 'Epargne salariale',
  webDir: 'dist/app',
  plugins: {
    SplashScreen: { launchAutoHide: false },
  },
};

export default config;
