// Writes sandbox/openapi.json from the route definitions: `npx tsx sandbox/write-openapi.ts`.
import { writeFileSync } from 'node:fs';
import { createSandbox } from './app';
import { serializeDocument } from './openapi';

const target = new URL('./openapi.json', import.meta.url);
writeFileSync(target, serializeDocument(createSandbox({ log: () => {} }).openApiDocument()));
console.log(`wrote ${target.pathname}`);
