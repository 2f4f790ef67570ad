#!/usr/bin/env node
// `npm test`: everything CI runs (scripts/testPlan.js has the steps and what each waits for),
// side by side where they do not get in each other's way. The exit status is 1 when any step
// fails; the closing lines name each step with its time and the ones that failed.
import { createRequire } from 'node:module';

import { runPlan } from './steps.mjs';

const { TEST_STEPS } = createRequire(import.meta.url)('./testPlan.js');

const failed = await runPlan(TEST_STEPS, { label: 'npm test' });
process.exit(failed.length > 0 ? 1 : 0);
