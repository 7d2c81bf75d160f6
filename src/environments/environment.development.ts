import { Environment } from './environment.model';
import { environment as demo } from './environment.demo';

// Development build: the demo settings with the UI toolkit's development checks on.
export const environment: Environment = {
  ...demo,
  production: false,
};
