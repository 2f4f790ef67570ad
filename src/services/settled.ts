// A store-server call that never rejects: what the call resolves, or false when it rejects.

export async function settled<T>(call: () => Promise<T>): Promise<T | false> {
  try {
    return await call();
  } catch {
    return false;
  }
}
