import { Environment } from './environment.model';
import { release } from './release';

// Demo build: a release build that talks to the demo back end on the same origin,
// so it works on whatever host and port the demo server listens on.
export const environment: Environment = {
  ...release,
  apiBase: '/api',
};
