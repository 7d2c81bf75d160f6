// Read by the Capacitor command-line tool (`npx @capacitor/cli@8 sync android`), which is not a
// dependency of the web build; the shape is its CapacitorConfig.
const config = {
  appId: 'in.tallyra.kirvano.customers',
  appName: 'Kirvano Customers',
  webDir: 'dist/app/browser',
};

export default config;
