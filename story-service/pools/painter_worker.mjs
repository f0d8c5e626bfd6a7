// One painting worker process: sharp (libvips) renders a composed scene from SVG to JPEG. The render
// threads and the allocator arenas they leave behind live and die with this process, not the service
// (offline/offline_painter.ts).

import sharp from 'sharp';
import { serveJobs } from './worker_loop.mjs';

// Each picture is rendered once, so libvips' operation cache would only hold memory.
sharp.cache(false);

serveJobs(async ({ svg, quality }) => {
  const jpeg = await sharp(Buffer.from(svg)).jpeg({ quality }).toBuffer();
  // A buffer of its own (not a slice of a shared pool), so it can be handed over whole.
  return new Uint8Array(jpeg.buffer, jpeg.byteOffset, jpeg.byteLength).slice();
});
