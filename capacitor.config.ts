// Read by the Capacitor CLI when the native shells are generated (`npx cap add android|ios`).
interface ShellConfig {
  appId: string;
  appName: string;
  webDir: string;
}

const config: ShellConfig = {
  appId: 'com.sarivanto.tunebox',
  appName: 'Sarivanto',
  webDir: 'dist',
};

export default config;
