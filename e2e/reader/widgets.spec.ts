/*
 * Opens mails holding voice messages, contact chips, payment links and votes in the reader, taps
 * them, and checks the resulting class names, native calls and navigations. Each test hands markup
 * to openReader, then reads the reported arguments through argsOf, or the addresses caught by
 * interceptNavigation through opened. The describe block repeats its tests for each template,
 * while the last test swaps the platform script and runs on content_new alone. Setup that affects
 * loading, such as the route and the fixed clock, comes before openReader; interceptNavigation
 * comes after it, ahead of the taps it has to catch.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { DIST } from '../../host/server.ts';
import { test, expect, phoneProfile } from '../fixtures.ts';
import { openReader, TEMPLATES, type Template } from './harness.ts';
import { interceptNavigation, offline, opened } from './images-helpers.ts';

// Playwright rejects tap() in a context without touch, and nearly every test here taps.
test.use(phoneProfile());

/**
 * The four messages differ on purpose: v1 and v2 are idle and complete, v3 is idle with a second
 * class, and v4 is already loading when the mail opens.
 */
const AUDIO =
  '<p>Voice</p><div id="v1" class="email_audio_init" title="one.amr" src="/a/1.amr" size="12K">1</div>' +
  '<div id="v2" class="email_audio_init" title="two.amr" src="/a/2.amr" size="30K">2</div>' +
  '<div id="v3" class="email_audio_init extra" title="three.amr">3</div>' +
  '<div id="v4" class="email_audio_loading" title="four.amr">4</div>';

/**
 * The three chips cover a name as plain text, a name inside a nested element, and a name that is
 * itself an address.
 */
const CHIPS =
  '<p>Hi <span class="__ostrel_at_block_1" title="ann@example.com">Ann Lee</span>' +
  ' and <span class="__ostrel_at_block_2" title="bo@example.com"><b>Bo</b></span>' +
  ' and <span id="cy" class="__ostrel_at_block_3" title="cy@example.com">cy@example.com</span></p>' +
  '<p><a id="pay" class="__halcyra_hybrid__x" href="halcyra://pay?id=7">Pay now</a></p>';

/**
 * No radio is checked in the markup, so a checked one after opening comes from the reader's
 * start-up.
 */
const VOTE =
  '<div id="vote_content"><div class="options">' +
  [1, 2, 3].map((n) => `<div name="vote_option"><input type="radio" name="v" value="opt${n}"><span class="vote_item_title">Option ${n}</span></div>`).join('') +
  '<a id="vote_btn" href="#vote">Vote</a></div></div>';

/**
 * Returns the class names in the fixed order v1 to v4. It needs AUDIO in the page: a missing id
 * makes the evaluate throw.
 */
function classes(page: Page): Promise<string[]> {
  return page.evaluate(() => ['v1', 'v2', 'v3', 'v4'].map((id) => document.getElementById(id)!.className));
}

/** The wrenfold edition: the same newer template with the other edition's `platform_init`. */
async function asWrenfold(page: Page): Promise<void> {
  // Read from the built output, so a build must exist. The route has to be in place before
  // openReader, because a script already loaded is not replaced.
  const script = readFileSync(join(DIST, 'other/js/readmail_platform_wrenfold_android.js'), 'utf8');
  await page.route('**/other/js/readmail_platform_tidepost_android.js', (route) =>
    route.fulfill({ body: script, contentType: 'text/javascript' }),
  );
}

for (const template of TEMPLATES) {
  test.describe(template, () => {
    test('one voice message plays at a time; only an idle message with no other class plays', async ({ page, host }) => {
      const r = await openReader(page, host, { template, body: AUDIO });
      // v4 was loading, so this tap also shows that starting v1 resets it.
      await page.locator('#v1').tap();
      // Playing one returns every other loading or playing message to idle.
      expect(await classes(page)).toEqual(['email_audio_playing', 'email_audio_init', 'email_audio_init extra', 'email_audio_init']);
      await page.locator('#v2').tap();
      expect(await classes(page)).toEqual(['email_audio_init', 'email_audio_playing', 'email_audio_init extra', 'email_audio_init']);
      // v2 is already playing and v3 carries an extra class, so neither of these taps may add a
      // call: four taps give two playAudio entries.
      await page.locator('#v2').tap();
      await page.locator('#v3').tap();
      expect(await r.argsOf('playAudio')).toEqual([
        ['one.amr', '/a/1.amr', '12K'],
        ['two.amr', '/a/2.amr', '30K'],
      ]);
    });

    test('notifyPlaying moves loading messages to playing; notifyClear returns all to idle', async ({ page, host }) => {
      const r = await openReader(page, host, { template, body: AUDIO });
      // Only v4 is loading at this point, so it alone changes; the idle messages keep their
      // classes.
      await r.native('notifyPlaying');
      expect(await classes(page)).toEqual(['email_audio_init', 'email_audio_init', 'email_audio_init extra', 'email_audio_playing']);
      await r.native('notifyClear');
      expect(await classes(page)).toEqual(['email_audio_init', 'email_audio_init', 'email_audio_init extra', 'email_audio_init']);
      // A message wired at start-up and returned to idle plays again; one idle at start-up was never wired.
      await page.locator('#v4').tap();
      expect(await r.argsOf('playAudio')).toEqual([]);
      await page.locator('#v1').tap();
      expect(await r.argsOf('playAudio')).toEqual([['one.amr', '/a/1.amr', '12K']]);
    });

    test('a voice message without attributes still plays, with the attributes absent', async ({ page, host }) => {
      const r = await openReader(page, host, { template, body: '<div id="v" class="email_audio_init">voice</div>' });
      await page.locator('#v').tap();
      // The call still carries three arguments, each null, rather than being dropped or shortened.
      expect(await r.argsOf('playAudio')).toEqual([[null, null, null]]);
    });

    test('a chip tap sends its address and name; a payment link sends its address and does not navigate', async ({ page, host }) => {
      const r = await openReader(page, host, { template, body: CHIPS });
      const url = page.url();
      // The href is gone once the mail is open, yet the tap further down still reports the address
      // it held. The wrenfold test expects the opposite: the href stays.
      expect(await page.locator('#pay').getAttribute('href')).toBeNull();
      await page.getByText('Ann Lee').tap();
      await page.getByText('Bo', { exact: true }).tap();
      // Link detection leaves a chip alone: a name that is an address gets no link of its own.
      expect(await page.locator('#cy a').count()).toBe(0);
      // Installed before the #cy and #pay taps, so the empty opened list below covers both of
      // them.
      await interceptNavigation(page);
      await page.locator('#cy').tap();
      // Bo's name sits inside a nested b element and is reported as null, while his address still
      // arrives.
      expect(await r.argsOf('onContactClick')).toEqual([
        ['ann@example.com', 'Ann Lee'],
        ['bo@example.com', null],
        ['cy@example.com', 'cy@example.com'],
      ]);
      await page.locator('#pay').tap();
      expect(await r.argsOf('onHalcyraHybridClick')).toEqual([['halcyra://pay?id=7']]);
      // A link that would navigate is seen in the click itself.
      expect(await opened(page)).toEqual([]);
      expect(page.url()).toBe(url);
    });

    // Date.UTC counts months from zero, so 5 is June. The clock is fixed before the mail opens
    // because the links are made during start-up.
    test('link detection leaves the widgets alone and links the mail text around them', async ({ page, host }) => {
      // Read on 10 June 2025 in the morning: "10:30" would link to today, "0:07" to tomorrow.
      await page.clock.setFixedTime(new Date(Date.UTC(2025, 5, 10, 1, 0, 0)));
      const body =
        '<p>Write to <span class="__ostrel_at_block_1" title="ann@example.com">ann@example.com</span> or dan@example.com at 10:30</p>' +
        '<div class="email_audio_init" title="v.amr" src="/a/v.amr" size="9K">▶ 语音 0:07 13800138000</div>' +
        '<div class="email_audio_loading">… 0:03</div><div class="x email_audio_playing">▶ 0:19</div>' +
        '<div id="vote_content"><div name="vote_option"><input type="radio" value="1"><span class="vote_item_title">Lunch at 12:30, call 13800138000</span></div>' +
        '<a id="vote_btn" href="#vote">Vote</a></div>';
      const r = await openReader(page, host, { template, body });
      const links = await page.$$eval('#mailcontent a', (as) => as.map((a) => a.textContent));
      // The expected time link depends on the template: content links 10:30, the other leaves it
      // as text.
      const dated = template === 'content' ? ['10:30'] : [];
      // Vote is an anchor in the markup itself, so it is filtered out. Both sides are sorted,
      // which leaves document order untested.
      expect(links.filter((t) => t !== 'Vote').sort()).toEqual(['dan@example.com', ...dated].sort());
      for (const widget of ['.__ostrel_at_block_1', '.email_audio_init', '.email_audio_loading', '.email_audio_playing', '[name=vote_option]']) {
        // Looks for descendants carrying an ignore attribute as well as links; the selector is
        // passed as the message so a failure names its widget.
        expect(await page.locator(`${widget} a, ${widget} [ignore]`).count(), widget).toBe(0);
      }
      await page.getByText('ann@example.com', { exact: true }).tap();
      expect(await r.argsOf('onContactClick')).toEqual([['ann@example.com', 'ann@example.com']]);
    });

    test('a vote starts on its first option and sends the chosen value', async ({ page, host }) => {
      await openReader(page, host, { template, body: VOTE });
      const checked = () => page.evaluate(() => Array.from(document.querySelectorAll('input')).map((i) => i.checked));
      expect(await checked()).toEqual([true, false, false]);
      // The tap lands on the title text beside the radio, not on the radio itself, and must still
      // select it.
      await page.getByText('Option 3').tap();
      expect(await checked()).toEqual([false, false, true]);
      await interceptNavigation(page);
      await page.locator('#vote_btn').tap();
      // The address ends in the value of the checked radio: option 3 gives opt3.
      expect(await opened(page)).toEqual(['email://view_group_vote_btn/opt3']);
    });

    test('markup that only looks like a vote is left alone', async ({ page, host }) => {
      // Only the container's id changes; the options and the button keep their names, so the test
      // shows that the id decides whether a vote is wired.
      const body = VOTE.replace('id="vote_content"', 'id="not_a_vote"');
      await openReader(page, host, { template, body });
      expect(await page.evaluate(() => Array.from(document.querySelectorAll('input')).some((i) => i.checked))).toBe(false);
      expect(await page.locator('#vote_btn').getAttribute('href')).toBe('#vote');
    });
  });
}

test('the wrenfold edition leaves contact chips and payment links as plain markup, and wires the rest', async ({ page, host }) => {
  await asWrenfold(page);
  const template: Template = 'content_new';
  await offline(page, host);
  const picture = '<img id="pic" src="http://h/1.png" style="width:80px;height:60px;display:block">';
  // One mail carries every widget plus a picture and a quote, so wiring that stops partway would
  // show up in the later checks.
  const r = await openReader(page, host, { template, body: CHIPS + AUDIO + VOTE + picture + '<p>Reply</p><blockquote>old</blockquote>' });
  expect(await page.locator('#pay').getAttribute('href')).toBe('halcyra://pay?id=7');
  await page.getByText('Ann Lee').tap();
  expect(await r.argsOf('onContactClick')).toEqual([]);
  await page.locator('#v1').tap();
  expect(await r.argsOf('playAudio')).toHaveLength(1);
  expect(await page.evaluate(() => Array.from(document.querySelectorAll('input')).map((i) => i.checked))).toEqual([true, false, false]);
  await page.locator('#pic').tap();
  // The second argument is a JSON string listing the picture addresses, not an array.
  expect(await r.argsOf('onImageClick')).toEqual([['http://h/1.png', '["http://h/1.png"]']]);
  expect(await page.locator('[id^="__ostrel_quote_toggle_link"]').count()).toBe(1);
});
