console.error('The demo back end is not built yet.');
process.exit(1);
