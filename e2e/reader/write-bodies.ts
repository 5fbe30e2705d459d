/**
 * Writes the sample mails' bodies after start-up (see bodies.ts) from the engine in dist/, for both
 * templates, sizes normalised: run it on the engine whose outcome is to be kept.
 *   npx tsx e2e/reader/write-bodies.ts               writes fixtures/reader-bodies.json (the digests of
 *                                                    mails absent here stay as stored)
 *   npx tsx e2e/reader/write-bodies.ts --dump <dir>  writes every body there instead, as it stands, to diff two engines
 */
import { chromium } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { startHost } from '../../host/server.ts';
import { listMails } from '../../host/reader/mails.ts';
import { findChromium } from '../../scripts/chromium.ts';
import { phoneProfile } from '../fixtures.ts';
import { BODY_SNAPSHOT, digest, normaliseBody, prepareBodies, readSnapshot, snapshotKey, startupBody, storedWhole, toStored, type BodySnapshot } from './bodies.ts';
import { TEMPLATES } from './harness.ts';

const at = process.argv.indexOf('--dump');
const dump = at > 0 ? process.argv[at + 1] : undefined;
if (dump) mkdirSync(dump, { recursive: true });

const host = await startHost(0);
const browser = await chromium.launch({ executablePath: findChromium() ?? undefined });
try {
  const ctx = await browser.newContext(phoneProfile());
  await prepareBodies(ctx, host);
  const page = await ctx.newPage();
  // Mails absent here (the shared newsletters on a machine without them) keep what is stored for them.
  const listed = new Set(TEMPLATES.flatMap((template) => listMails().map((m) => snapshotKey(template, m.key))));
  const kept = Object.entries(readSnapshot().digests).filter(([key]) => !listed.has(key));
  const out: BodySnapshot = { bodies: {}, digests: Object.fromEntries(kept) };
  for (const template of TEMPLATES) {
    for (const mail of listMails()) {
      const key = snapshotKey(template, mail.key);
      const body = await startupBody(page, host, template, mail.key);
      const normal = normaliseBody(body);
      if (storedWhole(mail.key)) out.bodies[key] = toStored(normal);
      else out.digests[key] = digest(normal);
      if (dump) writeFileSync(join(dump, key.replace(/[^\w.-]+/g, '_') + '.json'), JSON.stringify(body, null, 1));
    }
  }
  if (!dump || process.argv.includes('--write')) writeFileSync(BODY_SNAPSHOT, JSON.stringify(out, null, 1) + '\n');
  const count = Object.keys(out.bodies).length + Object.keys(out.digests).length;
  console.log(`${count} bodies${dump ? ' dumped to ' + dump : ''}`);
} finally {
  await browser.close();
  await host.close();
}
