import { readdirSync, statSync } from 'node:fs';
import path from 'node:path';

// The router's lazy route context, as the browser build has it: one loader per route file, keyed
// by its path under src/app.
const APP = path.resolve(__dirname, '../../../app');
function mockRouteKeys(dir = APP): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    return statSync(full).isDirectory() ? mockRouteKeys(full) : [`./${path.relative(APP, full)}`];
  });
}

const mockLoad = jest.fn<Promise<unknown>, [string]>();
jest.mock('expo-router/_ctx', () => {
  const ctx = (key: string) => mockLoad(key);
  ctx.keys = () => mockRouteKeys();
  return { ctx };
});

// eslint-disable-next-line import/first -- after the router's context is replaced
import { preloadFirstRoutes } from '../firstRoutes.web';

beforeEach(() => mockLoad.mockReset());

describe('first routes', () => {
  it('loads the landing and the onboarding through the router, which knows both route files', () => {
    mockLoad.mockResolvedValue({});
    preloadFirstRoutes();
    expect(mockLoad.mock.calls.map(([key]) => key)).toEqual(['./(home)/index.tsx', './(onboarding)/onboarding.tsx']);
  });

  it('leaves a chunk that fails to the router, without an unhandled rejection', async () => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    mockLoad.mockRejectedValue(new Error('chunk failed'));
    preloadFirstRoutes();
    await new Promise((resolve) => setImmediate(resolve));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });
});
