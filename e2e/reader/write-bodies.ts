/**
 * Writes the digests of the sample mails' bodies after start-up (see bodies.ts) from the engine in
 * dist/, for both templates: run it on the engine whose outcome is to be kept.
 *   npx tsx e2e/reader/write-bodies.ts               writes fixtures/reader-bodies.json
 *   npx tsx e2e/reader/write-bodies.ts --dump <dir>  writes every body there instead, to diff two engines
 */
import { chromium } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { startHost } from '../../host/server.ts';
import { listMails } from '../../host/reader/mails.ts';
import { findChromium } from '../../scripts/chromium.ts';
import { phoneProfile } from '../fixtures.ts';
import { BODY_SNAPSHOT, digest, prepareBodies, snapshotKey, startupBody, type BodySnapshot } from './bodies.ts';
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
  const out: BodySnapshot = {};
  for (const template of TEMPLATES) {
    for (const mail of listMails()) {
      const body = await startupBody(page, host, template, mail.key);
      out[snapshotKey(template, mail.key)] = digest(body);
      if (dump) writeFileSync(join(dump, snapshotKey(template, mail.key).replace(/[^\w.-]+/g, '_') + '.json'), JSON.stringify(body, null, 1));
    }
  }
  if (!dump || process.argv.includes('--write')) writeFileSync(BODY_SNAPSHOT, JSON.stringify(out, null, 1) + '\n');
  console.log(`${Object.keys(out).length} bodies${dump ? ' dumped to ' + dump : ''}`);
} finally {
  await browser.close();
  await host.close();
}
