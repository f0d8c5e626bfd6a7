// A shared scenario link is read once: its fragment is taken off the address before the page stack
// starts, so a reload or the back button never applies it again.

/** The address's fragment when it carries a scenario ("#scenario=..."), else null; taken off either way. */
export function takeScenarioFragment(target: Pick<Window, 'location' | 'history'>): string | null {
  const { hash, pathname, search } = target.location;
  if (!/^#(.*&)?scenario=/.test(hash)) return null;
  try {
    target.history.replaceState(target.history.state, '', pathname + search);
  } catch {
    // An address the browser will not rewrite: the link is still read this once.
  }
  return hash;
}
