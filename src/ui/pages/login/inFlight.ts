/** Keeps a request from being sent again while one is on its way. */
export function createInFlight() {
  let busy = false;
  return {
    get busy() {
      return busy;
    },
    /** True when the caller may send now; the caller ends it with `end()`. */
    begin(): boolean {
      if (busy) return false;
      busy = true;
      return true;
    },
    end(): void {
      busy = false;
    },
  };
}

export type InFlight = ReturnType<typeof createInFlight>;
