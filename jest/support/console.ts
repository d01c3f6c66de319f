// For a test file whose tests provoke failures on purpose: what the app then writes to
// console.warn and console.error is captured for each test (and `expect(console.error)` asserts
// it) instead of printed. Files that provoke none leave the console alone, so anything unexpected
// still shows. React's act() warnings are never captured: they fail the test (see jest/setup.ts).

type Level = 'log' | 'info' | 'debug' | 'warn' | 'error';

export function captureConsole(levels: Level[] = ['warn', 'error']): void {
  beforeEach(() => {
    for (const level of levels) {
      const original = console[level];
      jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
        if (level === 'error' && isActWarning(args[0])) original(...args);
      });
    }
  });
  afterEach(() => {
    for (const level of levels) (console[level] as unknown as jest.SpyInstance).mockRestore?.();
  });
}

export function isActWarning(first: unknown): boolean {
  return typeof first === 'string' && first.includes('not wrapped in act(');
}
