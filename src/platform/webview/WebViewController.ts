type Listener = (url: string) => void;

let sharedInstance: WebViewController | null = null;

/** The stream of addresses that an embedded web view reports as it loads pages. */
export class WebViewController {
  /** The one shared controller of the web content pages, made at its first use. */
  static shared(): WebViewController {
    sharedInstance ??= new WebViewController();
    return sharedInstance;
  }

  /** Closes the shared controller's stream and forgets it: the next page gets a new one. */
  static releaseShared(controller: WebViewController): void {
    controller.close();
    if (sharedInstance === controller) sharedInstance = null;
  }

  private listeners = new Set<Listener>();
  private closed = false;

  /** Subscribes to address changes; returns the cancel function. */
  onUrlChanged(listener: Listener): () => void {
    if (this.closed) return () => undefined;
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Called by the web view whenever it has loaded an address. */
  report(url: string): void {
    if (this.closed) return;
    [...this.listeners].forEach((l) => l(url));
  }

  /** Ends the stream; later reports reach no one. */
  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}
