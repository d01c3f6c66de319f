// The build configuration and the flag client log which keys are set as they load; tests load
// them with that expected output captured.
export function requireQuietly<T extends object>(path: string): T {
  const spies = (['log', 'warn'] as const).map((level) => jest.spyOn(console, level).mockImplementation(() => {}));
  try {
    return jest.requireActual<T>(path);
  } finally {
    for (const spy of spies) spy.mockRestore();
  }
}
