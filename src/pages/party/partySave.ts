import { siteOkStrict } from '../../data/net/answers';
import type { StoredMember } from '../../data/useStoredMember';
import type { RouteHandle } from '../../platform/navigation';
import { applySaveAnswer } from '../../ui/widgets/formRecord';

/**
 * A party form's save answer: its `info` as a toast; accepted only when its `errorcode` reads as
 * the empty text, and then the lists are told (a login announcement) and the form closes.
 */
export function applyPartySave(answer: unknown, stored: StoredMember, route: RouteHandle): void {
  applySaveAnswer(
    answer,
    () => {
      stored.announce();
      route.close();
    },
    siteOkStrict,
  );
}
