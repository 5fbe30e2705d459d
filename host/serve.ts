/** `npm start`: serves the built pages and the preview on 127.0.0.1. */
import { startHost } from './server.ts';

const port = Number(process.env.PORT ?? 8080);
const host = await startHost(port);
console.log(`Preview: ${host.origin}/preview/`);
