// Loads the scenario catalogue's module. Only the scenario list's rebuild needs it, so start-up does not
// carry it: it is fetched once the first page shows, and a rebuild waits for it.
export function loadScenarioCatalogue(): Promise<typeof import('./scenario_catalogue')> {
  return import('./scenario_catalogue');
}
