// Draws the demo upload folders now (the service also does it on first start):
//   npx tsx school-service/scripts/make-uploads.ts [folder]
import path from 'node:path';

import { defaultUploadsDir } from '../src/app';
import { ensureUploads } from '../src/uploads/generate';

const dir = process.argv[2] ? path.resolve(process.argv[2]) : defaultUploadsDir();
ensureUploads(dir, (line) => console.log(line))
  .then(() => console.log(`Uploads are in ${dir}`))
  .catch((err: unknown) => {
    console.error(err instanceof Error ? err.message : err);
    process.exit(1);
  });
