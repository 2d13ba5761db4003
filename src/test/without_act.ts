/**
 * For tests of what React does on its own schedule (which task a commit's effects run in): act()
 * would flush all of it at once. Runs `body` with the act environment off, and a way to wait.
 */
export async function withoutAct(body: (until: (done: () => boolean) => Promise<void>) => Promise<void>): Promise<void> {
  const g = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  const wasAct = g.IS_REACT_ACT_ENVIRONMENT;
  g.IS_REACT_ACT_ENVIRONMENT = false;
  const until = async (done: () => boolean) => {
    for (let i = 0; i < 200 && !done(); i++) await new Promise((r) => setTimeout(r, 5));
  };
  try {
    await body(until);
  } finally {
    g.IS_REACT_ACT_ENVIRONMENT = wasAct;
  }
}
