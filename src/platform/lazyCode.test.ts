/*
 * Follows two loads settled by hand, one coming and one failing, to show that both outcomes take a
 * load off the set.
 */
import { codeLoading, codeOnItsWay } from './lazyCode';

it('tells when every load asked for has come or failed, and that none is on its way after', async () => {
  expect(codeOnItsWay()).toBeNull();
  let come: () => void = () => undefined;
  let fail: (reason: Error) => void = () => undefined;
  const coming = codeLoading(new Promise<void>((resolve) => (come = resolve)));
  const failing = codeLoading(new Promise<void>((_, reject) => (fail = reject)));
  let allIn = false;
  // Taken while both loads are out, so the first one's arrival alone must not settle it.
  const all = codeOnItsWay()!.then(() => (allIn = true));

  come();
  await coming;
  expect(allIn).toBe(false);
  expect(codeOnItsWay()).not.toBeNull();

  fail(new Error('offline'));
  await expect(failing).rejects.toThrow('offline');
  await all;
  expect(codeOnItsWay()).toBeNull();
});
