import { startFirefox } from './firefox.mjs';
import { walkJourneys } from './run.mjs';

walkJourneys('firefox', startFirefox);
