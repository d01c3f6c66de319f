// The build configuration logs which flag keys are set as it loads; tests load it with that
// expected output captured.
export function requireQuietly<T extends object>(path: string): T {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  try {
    return jest.requireActual<T>(path);
  } finally {
    log.mockRestore();
  }
}
