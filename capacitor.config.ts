// Read by the Capacitor command-line tool, which is not a dependency of this project: it needs
// Node 22, so `make native` runs it on the npm package node@22 (scripts/native_sync.sh).
// The shape below is the part of its configuration that this app sets.
interface ShellConfig {
  appId: string;
  appName: string;
  webDir: string;
  android?: { allowMixedContent?: boolean };
  plugins?: Record<string, Record<string, string | number | boolean>>;
}

const config: ShellConfig = {
  appId: 'com.qelvo.sports',
  appName: 'Qelvo体育',
  webDir: 'dist',
  android: { allowMixedContent: false },
  plugins: {
    CapacitorHttp: { enabled: true },
    // Kept up until the first screen has painted (the app hides it then).
    SplashScreen: { launchAutoHide: false, launchShowDuration: 0, backgroundColor: '#ffffff', showSpinner: false },
    // Android's bar is see-through over the page from the first frame; each page sets the style.
    StatusBar: { overlaysWebView: true, style: 'DEFAULT' },
    // The badge stays until the app clears it on return to the foreground.
    Badge: { persist: true, autoClear: false },
  },
};

export default config;
