/*
 * Checks that a fulfilled promise passes its value through, even undefined, while a rejection
 * gives FAILED whether or not it carries a reason.
 */
import { FAILED, settled } from './settled';

describe('settled', () => {
  it.each([
    ['an answer', Promise.resolve({ id: 1 }), { id: 1 }],
    ['nothing (a refusal without a message)', Promise.resolve(undefined), undefined],
    ['a failure', Promise.reject('请求失败'), FAILED],
    ['a failure without a reason', Promise.reject(undefined), FAILED],
  ])('gives %s', async (_, pending, expected) => {
    await expect(settled(pending as Promise<unknown>)).resolves.toEqual(expected);
  });
});
