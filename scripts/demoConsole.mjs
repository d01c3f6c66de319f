// What `npm run demo` shows of the local services' console: e-mailed sign-up codes on lines of
// their own, the collectors' records summed up (a line a minute, or each one with --collectors),
// everything else as it comes.

const CODE = /Verification code for (\S+): (\d{6})\b/;
const COLLECTOR = /^\[devserver\] collector: (\d+) (\S+) record/;

export function createDemoConsole({ write, showCollectors = false }) {
  let counts = new Map();

  return {
    line(text) {
      const code = CODE.exec(text);
      if (code) {
        write('');
        write(`  Sign-up code for ${code[1]}: ${code[2]}`);
        write('');
        return;
      }
      const collected = COLLECTOR.exec(text);
      if (collected && !showCollectors) {
        counts.set(collected[2], (counts.get(collected[2]) ?? 0) + Number(collected[1]));
        return;
      }
      write(text);
    },
    // One line for the records collected since the last one; nothing when there were none.
    summary(period = 'the last minute') {
      if (counts.size === 0) return;
      const total = [...counts.values()].reduce((sum, count) => sum + count, 0);
      const parts = [...counts.entries()].map(([source, count]) => `${source} ${count}`).join(', ');
      write(`[devserver] collectors: ${total} record(s) in ${period} (${parts}); npm run demo -- --collectors lists each`);
      counts = new Map();
    },
  };
}
