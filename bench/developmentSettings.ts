// Imported first by the bench: the app's settings read their credentials from the environment
// when loaded, and a development run without them gets the stand-in's (as jest and a
// development build do).
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('../scripts/buildSettings').fillDevelopmentCredentials(process.env);
