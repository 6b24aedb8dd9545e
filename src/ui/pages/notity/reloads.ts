/**
 * A reload that never runs twice at once and never loses a request: asked for while it runs, it
 * runs once more when the running one ends (however many times it was asked meanwhile). Each call
 * settles when a run that started after it has finished.
 */
export function serialReload(run: () => Promise<void>): () => Promise<void> {
  let running: Promise<void> | undefined;
  let again: Promise<void> | undefined;

  const start = (): Promise<void> => {
    const current = (async () => {
      try {
        await run();
      } catch {
        // a failed reload leaves what is shown; the next one tries again
      }
    })();
    running = current;
    void current.then(() => {
      if (running === current) running = undefined;
    });
    return current;
  };

  return () => {
    if (again) return again;
    if (!running) return start();
    again = running.then(() => {
      again = undefined;
      return start();
    });
    return again;
  };
}
