// The worker side of process_pool.ts: one job at a time comes as { id, input }, and { id, result } or
// { id, error } goes back. Plain JavaScript, so a worker starts without a TypeScript loader.

/** Serves the pool's jobs with `work(input)` (a result or a promise of one) until the service goes away. */
export function serveJobs(work) {
  process.on('message', (job) => {
    Promise.resolve()
      .then(() => work(job.input))
      .then(
        (result) => process.send({ id: job.id, result }),
        (error) => process.send({ id: job.id, error: error instanceof Error ? error.message : String(error) }),
      );
  });
  // The service went away: so does its worker.
  process.on('disconnect', () => process.exit(0));
}
