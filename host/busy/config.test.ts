/*
 * Checks the path a scenario takes into a page: its raw text is parsed, combined with a transport,
 * written into the HTML as JSON data and read back by the native side. The first groups call the
 * parsing and markup functions directly. The last one starts a real host and asks for pages over
 * HTTP, so there the same errors must surface as status codes and body text. Scenario texts are
 * handed to that host through `host.ctx.put`, whose id then goes into the query.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startHost, type RunningHost } from '../server.ts';
import { pageWithNative } from './serve.ts';
import { CONFIG_ELEMENT_ID, injectNative, nativeHead, readConfig } from './config.ts';
import { inspectPlain } from './plain.ts';
import { parseScenario, type NativeConfig } from './scenario.ts';

describe('plain-data check', () => {
  // The record holds itself, so a walk that did not track its ancestors would never end. The
  // expected report names the place where the loop closes, `m.self`.
  const loop: Record<string, unknown> = { a: 1 };
  loop.self = loop;
  // Used under two keys below without being its own ancestor. A check that remembered all visited
  // records, instead of those on the current path, would wrongly call this a cycle.
  const shared = { x: 1 };
  it.each([
    ['plain data', { a: [1, 'b', true, null, { c: {} }] }, []],
    ['the same record twice (no cycle)', { a: shared, b: [shared] }, []],
    ['a function', { items: [{ onClick: () => {} }] }, ['m.items[0].onClick: function']],
    ['a member without value', { a: undefined }, ['m.a: undefined']],
    ['numbers JSON has no form for', [NaN, Infinity], ['m[0]: NaN', 'm[1]: Infinity']],
    ['a date and a map', { d: new Date(0), m: new Map() }, ['m.d: a Date object', 'm.m: a Map object']],
    ['a cycle', loop, ['m.self: a cycle']],
    ['symbol keys', { [Symbol('s')]: 1 }, ['m: symbol keys']],
  ])('%s', (_name, value, problems) => {
    // Problems are compared in order, and each starts with its path from the root label `m`: the
    // handler inside the first list entry becomes `m.items[0].onClick`.
    expect(inspectPlain(value, 'm').problems).toEqual(problems);
  });

  // JSON.parse makes "__proto__" an ordinary own member, but assigning that key on a normal object
  // would replace its prototype. The copy must therefore keep Object.prototype and still list the
  // key as its own.
  it('keeps a received "__proto__" member as a member of the copy', () => {
    const { copy, problems } = inspectPlain(JSON.parse('{"__proto__": {"polluted": true}}'));
    expect(problems).toEqual([]);
    expect(Object.getPrototypeOf(copy)).toBe(Object.prototype);
    expect(Object.keys(copy as object)).toEqual(['__proto__']);
  });
});

describe('scenario files', () => {
  // Both input forms are covered, JSON text and an already parsed record. A lone step such as `{
  // hold: true }` comes out as a list of one, so readers of the result handle lists only.
  it('reads a single step or a list per function', () => {
    expect(parseScenario('{"name":"n","answers":{"mail.ui":{"showAlert":{"hold":true},"showActionSheet":[{"answer":1,"delayMs":5},{"empty":true}]}}}')).toEqual({
      name: 'n',
      answers: { 'mail.ui': { showAlert: [{ hold: true }], showActionSheet: [{ answer: 1, delayMs: 5 }, { empty: true }] } },
    });
    expect(parseScenario({})).toEqual({ answers: {} });
  });

  // toThrow with a string looks for a substring, so these are the beginnings of messages. A
  // position appears when the faulty step stands in a longer list: `s.f[1]` is the second step,
  // while a lone step is just `s.f`.
  it.each([
    ['not a record', [], 'scenario: a record'],
    ['scopes not a record', { answers: [] }, 'scenario: "answers" is a record of scopes'],
    ['functions not a record', { answers: { s: 1 } }, 's: a record of functions'],
    ['an empty list', { answers: { s: { f: [] } } }, 's.f: at least one step'],
    ['two kinds in a step', { answers: { s: { f: { answer: 1, hold: true } } } }, 's.f: give exactly one of'],
    ['no kind', { answers: { s: { f: [{ answer: 1 }, { delayMs: 1 }] } } }, 's.f[1]: give exactly one of'],
    ['hold not true', { answers: { s: { f: { hold: 1 } } } }, 's.f: "hold" is true'],
    ['a bad delay', { answers: { s: { f: { answer: 1, delayMs: -1 } } } }, 's.f: "delayMs" is a number'],
    ['an unknown member', { answers: { s: { f: { answer: 1, after: 2 } } } }, 's.f: unknown member "after"'],
  ])('rejects %s', (_name, raw, message) => {
    expect(() => parseScenario(raw)).toThrow(message);
  });
});

describe('putting the native side into a page', () => {
  // The answer text holds a closing script tag on purpose: written out unescaped, it would end the
  // JSON element early and start a script of its own.
  const config: NativeConfig = {
    transport: 'messageHandler',
    scenario: { answers: { 'mail.schedule': { getEventDetail: [{ answer: { text: '</script><script>alert(1)</script>' } }] } } },
  };

  it('writes the configuration as data that no scenario text can break out of', () => {
    const head = nativeHead(config);
    // One closing tag belongs to the data element and one to the native script; a third would come
    // from the scenario text.
    expect(head.match(/<\/script>/g)).toHaveLength(2);
    // Cuts the data out as an HTML parser would, from the end of the opening tag to the first
    // closing tag. Reading it back also shows that the escaped "<" returns unchanged.
    const json = head.slice(head.indexOf('>') + 1, head.indexOf('</script>'));
    expect(readConfig(json)).toEqual(config);
  });

  it.each([
    ['<!DOCTYPE html><html><head lang="x"><title>t</title><script src="a.js"></script></head></html>', '<head lang="x">'],
    ['<html><HEAD><script src="a.js"></script></HEAD></html>', '<HEAD>'],
  ])('comes first in the head: %s', (html, head) => {
    const out = injectNative(html, config);
    // The configuration element has to begin exactly where the head tag ends, whatever the tag's
    // case or attributes.
    expect(out.indexOf(head) + head.length).toBe(out.indexOf(`<script type="application/json" id="${CONFIG_ELEMENT_ID}">`));
    expect(out.indexOf('native.js')).toBeLessThan(out.indexOf('a.js'));
  });

  it('puts it into a shipped page, and only into a page below the asset tree', () => {
    const root = mkdtempSync(join(tmpdir(), 'busy-native-'));
    const dist = join(root, 'dist');
    mkdirSync(join(dist, 'busy'), { recursive: true });
    writeFileSync(join(dist, 'busy', 'page.html'), '<html><head><script src="bridge.js"></script></head></html>');
    // This file exists, so the null expected for it below comes from its place beside `dist` and
    // not from a failed read.
    writeFileSync(join(root, 'outside.html'), '<html><head></head></html>');
    expect(pageWithNative(dist, 'busy/page.html', config)).toBe(injectNative('<html><head><script src="bridge.js"></script></head></html>', config));
    expect(pageWithNative(dist, '../outside.html', config)).toBeNull();
    expect(pageWithNative(dist, 'busy/missing.html', config)).toBeNull();
    // A directory is no page either and gives null like a missing file.
    expect(pageWithNative(dist, 'busy', config)).toBeNull();
  });

  it('rejects an unknown transport', () => {
    expect(() => readConfig('{"transport":"carrier pigeon"}')).toThrow('unknown transport');
  });
});

describe('host route', () => {
  let host: RunningHost;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so requests must be built from `host.origin`.
    host = await startHost(0);
  });
  afterAll(() => host.close());

  it('serves the probe page with a scenario file or a handed-over text', async () => {
    const byFile = await fetch(`${host.origin}/busy/probe.html?transport=messageHandler&scenario=event-basic`);
    expect(byFile.status).toBe(200);
    expect(await byFile.text()).toContain('"transport":"messageHandler"');
    const id = host.ctx.put('{"name":"handed","answers":{}}');
    expect(await (await fetch(`${host.origin}/busy/probe.html?scenarioId=${id}`)).text()).toContain('"name":"handed"');
  });

  // `..%2Fsecret` decodes to `../secret`, which is refused as a name before any file is looked
  // for, hence a different message from `missing-one`.
  it.each([
    ['transport=smoke', 'unknown transport'],
    ['scenario=..%2Fsecret', 'bad scenario name'],
    ['scenario=missing-one', 'no scenario file'],
    ['scenarioId=t999', 'no scenario text'],
  ])('refuses %s', async (query, message) => {
    const res = await fetch(`${host.origin}/busy/probe.html?${query}`);
    expect(res.status).toBe(400);
    expect(await res.text()).toContain(message);
  });

  // `%E0%A4%A` is a cut-off escape that cannot be decoded, so it is a bad request rather than a
  // missing page. The slashes in the last path are encoded because fetch would resolve a plain
  // `../` itself before sending.
  it.each([
    ['/busy/native/%E0%A4%A.html', 400],
    ['/busy/native/%E0%A4%A.js', 400],
    ['/busy/native/busy/no-such-page.html', 404],
    ['/busy/native/..%2F..%2Fpackage.json', 404],
  ])('answers %s with %i', async (path, status) => {
    expect((await fetch(host.origin + path)).status).toBe(status);
  });

  // Storing the text succeeds; the empty step is found when a page asks for it, and the parser's
  // message reaches the response body.
  it('refuses a handed-over scenario that does not read', async () => {
    const id = host.ctx.put('{"answers":{"s":{"f":{}}}}');
    const res = await fetch(`${host.origin}/busy/probe.html?scenarioId=${id}`);
    expect(res.status).toBe(400);
    expect(await res.text()).toContain('s.f: give exactly one of');
  });
});
