// A background worker of the index page's valuation filter (see valuation_filter.ts).
import { serveJob } from '@/platform/worker/serve_job';
import { filterValuation } from './valuation_filter';

serveJob(filterValuation);
