/** One entry of the in-app back stack. */
export class RouterInfo {
  // Declared only, so that an entry built from nothing holds no fields at all.
  declare router: string;
  declare params: Record<string, string>;

  constructor(obj?: { router: string; params?: Record<string, string> }) {
    if (obj) {
      this.router = obj.router;
      this.params = obj.params ?? {};
    }
  }
}
