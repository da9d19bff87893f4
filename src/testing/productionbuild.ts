/** Runs `work` as in a production build, where `__DEV__` is false, and sets it back after. */
export async function asProductionBuild<T>(work: () => T | Promise<T>): Promise<T> {
  const global = globalThis as unknown as { __DEV__: boolean };
  const dev = global.__DEV__;
  global.__DEV__ = false;
  try {
    return await work();
  } finally {
    global.__DEV__ = dev;
  }
}
