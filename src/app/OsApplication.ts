import { EventBus } from './EventBus';

export { EventBus };

/** The process-wide buses and the cookie slot that the logout clears. */
export class OsApplication {
  private static _userEventBus: EventBus | undefined;

  /** Carries `LoginEvent`s only. */
  static get userEventBus(): EventBus {
    return (OsApplication._userEventBus ??= new EventBus());
  }

  /** Carries the star rating's events; settable, as the rating replaces it. */
  static eventBus: EventBus = new EventBus();

  static cookie: string | undefined;
}
