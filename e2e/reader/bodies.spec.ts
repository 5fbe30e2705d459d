/**
 * Every sample mail (ours, their table-area variants, and the shared newsletters when they are
 * beside the repository) leaves, in both templates, the body that the engine wrote when the stored
 * digests were made: the fixed-up and linked content at `finishAll` and the text of `finish`.
 */
import { listMails } from '../../host/reader/mails.ts';
import { test, expect, phoneProfile } from '../fixtures.ts';
import { digest, prepareBodies, readSnapshot, snapshotKey, startupBody } from './bodies.ts';
import { TEMPLATES } from './harness.ts';

test.use(phoneProfile());

const snapshot = readSnapshot();

test('the stored digests cover every own sample mail', () => {
  const own = listMails().filter((m) => !m.key.includes('newsletters/'));
  expect(own.length).toBeGreaterThan(0);
  for (const template of TEMPLATES) for (const m of own) expect(snapshot[snapshotKey(template, m.key)], m.key).toBeDefined();
});

for (const template of TEMPLATES) {
  for (const mail of listMails()) {
    const key = snapshotKey(template, mail.key);
    test(`${template}: ${mail.title} keeps its body`, async ({ context, page, host }) => {
      test.skip(snapshot[key] === undefined, 'no stored digest (written without the shared newsletters)');
      await prepareBodies(context, host);
      const body = await startupBody(page, host, template, mail.key);
      expect(digest(body), 'npx tsx e2e/reader/write-bodies.ts --dump <dir> at both engines shows the change').toBe(snapshot[key]);
    });
  }
}
