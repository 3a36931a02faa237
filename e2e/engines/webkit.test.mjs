import { walkJourneys } from './run.mjs';
import { PAGE_PROBLEMS_SCRIPT, startWebKit } from './webkit.mjs';

walkJourneys('webkit', startWebKit, { headScript: PAGE_PROBLEMS_SCRIPT });
