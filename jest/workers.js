// How many workers the test runs can afford on this machine: from its cores and the memory that is
// free right now (a developer's laptop runs other things beside the tests). Used by both Jest
// configurations and by `npm test`, which shares the machine between the steps it runs at once.
const os = require('node:os');

// What one worker may hold before it is recycled (see workerIdleMemoryLimit in jest.config.js),
// and a flow worker with its own Chromium beside it.
const UNIT_WORKER_GB = 1;
const FLOW_WORKER_GB = 1.5;
// The flows share one local-services process; past this many they wait on it, not on the machine.
const MAX_FLOW_WORKERS = 8;

function machine() {
  return {
    cores: typeof os.availableParallelism === 'function' ? os.availableParallelism() : os.cpus().length,
    freeGb: os.freemem() / 2 ** 30,
  };
}

const clamp = (value, low, high) => Math.max(low, Math.min(high, Math.floor(value)));

// Rough work of each kind in worker-seconds on a quiet machine: Jest is busy on its cores, a flow
// mostly waits on its page and the services. Only their ratio matters here.
const UNIT_WORK = 800;
const FLOW_WORK = 600;

/**
 * Worker counts for the steps that run at the same time: `unit` (Jest) and `flows` (the browser
 * flows), with `others` single-process steps beside them (ESLint, tsc, the export; about a
 * gigabyte each). Those are short and run before the flows start, so they share the memory with
 * Jest alone; Jest and the flows then share it with each other. Cores first: the flows take half
 * the cores when both run and Jest the rest but one; then, while they do not fit, a worker goes
 * from whichever kind would still finish sooner without it.
 */
function plan({ unit = true, flows = true, others = 0 } = {}, { cores, freeGb } = machine()) {
  let flowWorkers = flows ? clamp(unit ? Math.ceil(cores / 2) : cores, 1, MAX_FLOW_WORKERS) : 0;
  let unitWorkers = unit ? clamp(cores - flowWorkers - 1, 1, Infinity) : 0;
  const budgetGb = freeGb - 1;
  const fits = (u, f) => u * UNIT_WORKER_GB + others <= budgetGb && u * UNIT_WORKER_GB + f * FLOW_WORKER_GB <= budgetGb;
  const finish = (u, f) => Math.max(u ? UNIT_WORK / u : 0, f ? FLOW_WORK / f : 0);
  while (!fits(unitWorkers, flowWorkers)) {
    const canUnit = unitWorkers > 1;
    const canFlow = flowWorkers > 1;
    if (!canUnit && !canFlow) break;
    if (canUnit && (!canFlow || finish(unitWorkers - 1, flowWorkers) <= finish(unitWorkers, flowWorkers - 1))) unitWorkers -= 1;
    else flowWorkers -= 1;
  }
  return { unit: unitWorkers, flows: flowWorkers };
}

// A count from the environment (set by `npm test`), else what the machine affords for this kind alone.
function workersFor(kind) {
  const given = Number(process.env[kind === 'unit' ? 'DOODLE_UNIT_WORKERS' : 'DOODLE_FLOW_WORKERS']);
  if (Number.isInteger(given) && given > 0) return given;
  return plan({ unit: kind === 'unit', flows: kind === 'flows' })[kind];
}

module.exports = { plan, workersFor, machine, UNIT_WORKER_GB, FLOW_WORKER_GB, MAX_FLOW_WORKERS };
