// The Capacitor 8 CLI checks for Node 22 at start-up and exits on Node 20,
// although the commands we use (add, sync, copy, open) work on Node 20.
// Calling its run() directly skips that start-up check.
import { run } from '@capacitor/cli/dist/index.js';

await run();
