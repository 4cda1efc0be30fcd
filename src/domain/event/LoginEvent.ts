/** The login announcement: a name means logged in, no name means logged out. */
export class LoginEvent {
  constructor(
    readonly name?: string | null,
    readonly token?: string | null,
    /** 0 a personal member, 1 a company member; absent at logout. */
    readonly type?: number | null,
  ) {}

  get loggedIn(): boolean {
    return this.name != null;
  }
}
