/** What `settled` gives for a request that failed. */
export const FAILED: unique symbol = Symbol('failed');

/**
 * The answer of a request, or `FAILED` where it failed. The request layer has already shown
 * every failure, so a screen whose failure branch would only stop needs no try/catch:
 *
 *   const user = await settled(this.userInfo.refreshUser());
 *   if (user === FAILED || this.destroyRef.destroyed) return;
 *
 * A refusal without a message resolves with nothing; that is an answer, not `FAILED`.
 */
export async function settled<T>(pending: Promise<T>): Promise<T | typeof FAILED> {
  try {
    return await pending;
  } catch {
    return FAILED;
  }
}
