/**
 * Every sample mail (ours, their table-area variants, and the shared newsletters when they are
 * beside the repository) leaves, in both templates, the body that the engine wrote when the stored
 * bodies were made: the fixed-up and linked content at `finishAll` and the text of `finish`.
 */
import { listMails } from '../../host/reader/mails.ts';
import { test, expect, phoneProfile } from '../fixtures.ts';
import { digest, fromStored, normaliseBody, OTHER_TEXT_METRICS, prepareBodies, readSnapshot, snapshotKey, startupBody, storedWhole, type StartupBody } from './bodies.ts';
import { TEMPLATES } from './harness.ts';

test.use(phoneProfile());

const snapshot = readSnapshot();
const HOW_TO_KEEP = 'an intended change of outcome is kept with npx tsx e2e/reader/write-bodies.ts';

test('the stored bodies cover every own sample mail', () => {
  const own = listMails().filter((m) => storedWhole(m.key));
  expect(own.length).toBeGreaterThan(0);
  for (const template of TEMPLATES) for (const m of own) expect(snapshot.bodies[snapshotKey(template, m.key)], m.key).toBeDefined();
});

/** Compared part by part, so that a failure shows the lines that differ. */
function expectBody(body: StartupBody, stored: StartupBody, note: string): void {
  expect(body.atFinishAll, `content at finishAll${note}; ${HOW_TO_KEEP}`).toBe(stored.atFinishAll);
  expect(body.finish, `text of finish${note}; ${HOW_TO_KEEP}`).toBe(stored.finish);
}

for (const template of TEMPLATES) {
  for (const mail of listMails()) {
    const key = snapshotKey(template, mail.key);
    const whole = snapshot.bodies[key];
    test(`${template}: ${mail.title} keeps its body`, async ({ context, page, host }) => {
      if (whole) {
        await prepareBodies(context, host);
        expectBody(normaliseBody(await startupBody(page, host, template, mail.key)), fromStored(whole), '');
        return;
      }
      const stored = snapshot.digests[key];
      test.skip(stored === undefined, 'no stored body (written without the shared newsletters)');
      await prepareBodies(context, host);
      const body = normaliseBody(await startupBody(page, host, template, mail.key));
      await test.info().attach('body.json', { body: JSON.stringify(body, null, 1), contentType: 'application/json' });
      expect(digest(body), `only a digest is stored for this mail: the attached body, and npx tsx e2e/reader/write-bodies.ts --dump <dir> at both engines, show the change`).toBe(stored);
    });

    if (whole) {
      test(`${template}: ${mail.title} keeps its body with other text metrics`, async ({ context, page, host }) => {
        await prepareBodies(context, host, OTHER_TEXT_METRICS);
        expectBody(normaliseBody(await startupBody(page, host, template, mail.key)), fromStored(whole), ', text laid out wider and taller');
      });
    }
  }
}
