// Read by the Capacitor CLI when the native shells are generated (on a machine
// with the platform toolchains); the CLI is not a dependency of the web build.
const config = {
  appId: 'com.lumaro.app',
  appName: 'Lumaro',
  webDir: 'dist',
};

export default config;
