// Writes docs/api.json, the OpenAPI description of the stand-in's API, from the routes' schemas.
// Usage: node --import tsx scripts/api_doc.mjs   (a server test fails while the file is out of date)
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { apiDescription } from '../server/app.ts';

const file = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'docs', 'api.json');
fs.writeFileSync(file, await apiDescription());
console.log(`Wrote ${path.relative(process.cwd(), file)}`);
