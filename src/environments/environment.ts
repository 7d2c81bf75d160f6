import { Environment } from './environment.model';
import { release } from './release';

// Release build for the platform's deployment.
export const environment: Environment = release;
