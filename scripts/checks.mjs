#!/usr/bin/env node
// `npm run checks`: lint, the format check and the type check side by side (each keeps about one
// core busy). Each one's output is printed whole when it ends, under a line that names it; the
// exit status is 1 when any of them fails.
import { createRequire } from 'node:module';

import { runPlan } from './steps.mjs';

const { CHECKS } = createRequire(import.meta.url)('./testPlan.js');

const failed = await runPlan(CHECKS, { label: 'Checks' });
process.exit(failed.length > 0 ? 1 : 0);
