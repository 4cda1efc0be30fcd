/** The stored member. Every field may be absent. */
export class MemInfoBean {
  name?: string;
  email?: string;
  mobile?: string;
  /** The avatar's path on the site. */
  url?: string;
  /** The login name as the member typed it. */
  userName?: string;
  /** The password as the member typed it, for the background login at start. */
  pd?: string;
  /**
   * "0" a personal member, anything else a company member. Made from a login answer it holds the
   * answer's value as it came (a number or a text); read back from the store it is a text.
   */
  memType?: string | number;

  constructor(init: Partial<MemInfoBean> = {}) {
    this.name = init.name;
    this.email = init.email;
    this.mobile = init.mobile;
    this.url = init.url;
    this.userName = init.userName;
    this.pd = init.pd;
    this.memType = init.memType;
  }
}
