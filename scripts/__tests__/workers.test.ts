/**
 * @jest-environment node
 */
const { plan, UNIT_WORKER_GB, FLOW_WORKER_GB, MAX_FLOW_WORKERS } = require('../../jest/workers');

type Machine = { cores: number; freeGb: number };

// Whatever the machine, the workers of the steps that run together fit its cores and free memory.
it.each<[string, Machine, number]>([
  ['the 8-core, 24 GB target with other work beside it', { cores: 8, freeGb: 14 }, 3],
  ['a quiet 15-core machine', { cores: 15, freeGb: 22 }, 3],
  ['a machine short of memory', { cores: 16, freeGb: 6 }, 3],
  ['a shared machine with 8 GB free', { cores: 15, freeGb: 8.4 }, 3],
  ['two cores and little memory', { cores: 2, freeGb: 2 }, 3],
])('%s: Jest and the flows together fit', (_name, machine, others) => {
  const { unit, flows } = plan({ unit: true, flows: true, others }, machine);
  expect(unit).toBeGreaterThanOrEqual(1);
  expect(flows).toBeGreaterThanOrEqual(1);
  expect(flows).toBeLessThanOrEqual(MAX_FLOW_WORKERS);
  expect(unit + flows).toBeLessThanOrEqual(Math.max(2, machine.cores - 1));
  if (unit + flows > 2) {
    // The short steps run beside Jest before the flows start; then Jest and the flows share it.
    expect(unit * UNIT_WORKER_GB + others).toBeLessThanOrEqual(machine.freeGb - 1);
    expect(unit * UNIT_WORKER_GB + flows * FLOW_WORKER_GB).toBeLessThanOrEqual(machine.freeGb - 1);
  }
});

it('gives a step that runs alone the machine, and the target machine room for four flows beside Jest', () => {
  expect(plan({ unit: true, flows: false }, { cores: 8, freeGb: 20 })).toEqual({ unit: 7, flows: 0 });
  expect(plan({ unit: false, flows: true }, { cores: 15, freeGb: 20 })).toEqual({ unit: 0, flows: MAX_FLOW_WORKERS });
  expect(plan({ unit: true, flows: true, others: 3 }, { cores: 8, freeGb: 14 })).toEqual({ unit: 3, flows: 4 });
  // Short of memory, a worker goes from whichever kind would still finish sooner without it.
  expect(plan({ unit: true, flows: true, others: 3 }, { cores: 15, freeGb: 8.4 })).toEqual({ unit: 3, flows: 2 });
  // Memory, not cores, decides here: eight cores but room for about four workers.
  expect(plan({ unit: true, flows: false }, { cores: 8, freeGb: 5 })).toEqual({ unit: 4, flows: 0 });
});
