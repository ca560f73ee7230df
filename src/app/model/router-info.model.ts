/** One entry of the in-app back stack. */
export class RouterInfo {
  router!: string;
  params!: Record<string, string>;

  constructor(obj?: { router: string; params?: Record<string, string> }) {
    if (obj) {
      this.router = obj.router;
      this.params = obj.params ?? {};
    }
  }
}
