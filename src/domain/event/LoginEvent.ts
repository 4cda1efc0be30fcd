/** The login announcement: a name means logged in, no name means logged out. */
export class LoginEvent {
  constructor(
    readonly name?: string | null,
    readonly token?: string | null,
    /** 0 a personal member, 1 a company member; absent at logout. */
    readonly type?: number | null,
  ) {}

  /** The logout may send its values absent or empty; either way nobody is logged in. */
  get loggedIn(): boolean {
    return this.name != null && this.name !== '';
  }
}
