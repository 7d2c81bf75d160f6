// Read by the Capacitor command-line tool (`npm run android:sync`), a dev dependency that the web build
// does not import; the shape is its CapacitorConfig.
const config = {
  appId: 'in.tallyra.kirvano.customers',
  appName: 'Kirvano Customers',
  webDir: 'dist/app/browser',
};

export default config;
