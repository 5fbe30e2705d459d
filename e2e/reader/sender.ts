/**
 * A server of its own that stands for a mail's sender: it records every request it receives and
 * answers sheets with `sheet` and anything else with a small picture, open to every origin (masks and
 * shapes are fetched with CORS).
 *
 *   const sender = useSender('p{color:red}');   // at the top of a spec: started before its tests
 *   sender.origin                               // "http://127.0.0.1:<port>"
 *   sender.received                             // request paths of the running test, in order
 */
import { createServer, type Server } from 'node:http';
import { test } from '../fixtures.ts';
import { spacerPng } from '../../src/reader/templates/pictures.ts';

export interface Sender {
  origin: string;
  readonly received: string[];
}

export function useSender(sheet = ''): Sender {
  const sender: Sender = { origin: '', received: [] };
  let server: Server;
  test.beforeAll(async () => {
    server = createServer((req, res) => {
      sender.received.push(req.url ?? '');
      const isSheet = (req.url ?? '').endsWith('.css');
      res.writeHead(200, {
        'content-type': isSheet ? 'text/css' : 'image/png',
        'access-control-allow-origin': '*',
        'cache-control': 'no-store',
      });
      res.end(isSheet ? sheet : spacerPng());
    });
    await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
    const address = server.address();
    sender.origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  });
  // A worker runs its tests one at a time: each starts with an empty record, a repeat of one included.
  test.beforeEach(() => void sender.received.splice(0));
  test.afterAll(() => new Promise<void>((ok) => server.close(() => ok())));
  return sender;
}
