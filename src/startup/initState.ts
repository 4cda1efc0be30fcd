import { resetHttpOptions } from '../data/api/site';
import type { NavigatorHandle } from '../platform/navigation';
import { startReminder } from './imageReminder';
import { _initMem, awaitRestoredLogin } from './loginRestore';
import { _getVersion } from './versionCheck';

/**
 * The start-up jobs, begun in this order without waiting for one another. `nav` is the outer
 * stack: the start-up dialogs and the page the reminder opens go above the shell.
 */
export function initState(nav: NavigatorHandle): void {
  resetHttpOptions();
  // Listening starts before the restore can announce anything, so the reminder cannot miss it.
  const restored = awaitRestoredLogin();
  _getVersion(nav);
  _initMem(restored.settle);
  startReminder(nav, restored);
}
