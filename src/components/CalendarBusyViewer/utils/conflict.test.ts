import { describe, expect, it, vi } from 'vitest';
import { installHost } from '../../../../test-support/languageHost.ts';
import type { MemberBusyModel } from '../types.ts';
import {
  getBusyMemberUniId,
  getConflictModel,
  isConflictTime,
  isConflictUidsChange,
  isModelOfMember,
  sortByConflict,
  sortByMyOpenId,
} from './conflict.ts';

const H = 3_600_000;
const at = (h: number, min = 0) => Date.UTC(2024, 4, 2, h, min);
const model = (id: string | number, busy: Array<[number, number]>, extra: Partial<MemberBusyModel> = {}): MemberBusyModel => ({
  id,
  type: 'email',
  isVisible: true,
  privilege: 99,
  busyList: busy.map(([startTime, endTime]) => ({ startTime, endTime, selfStatus: 2 })),
  ...extra,
});

describe('member keys and the matching rule', () => {
  it.each([
    [{ type: 'uid', id: 7 }, 'uid_7'],
    [{ type: 'email', id: 'ann@example.com' }, 'email_ann@example.com'],
  ])('key of %j', (member, key) => expect(getBusyMemberUniId(member)).toBe(key));

  it.each([
    [{ type: 'uid', id: '1234' }, { type: 'uid', id: 1234 }, true],
    [{ type: 'uid', id: 1234 }, { type: 'uid', id: 1234 }, true],
    [{ type: 'email', id: '1234' }, { type: 'uid', id: 1234 }, false],
    [{ type: 'uid', id: '01234' }, { type: 'uid', id: 1234 }, false],
  ])('model %j belongs to member %j: %s', (m, member, expected) => expect(isModelOfMember(m, member)).toBe(expected));
});

describe('isConflictTime', () => {
  it.each([
    ['touching after', [9, 10], [10, 11], false],
    ['touching before', [11, 12], [10, 11], false],
    ['inside', [9, 10], [9.5, 9.75], true],
    ['identical', [9, 10], [9, 10], true],
    ['empty at the start', [9, 10], [9, 9], true],
    ['empty at the end', [9, 10], [10, 10], false],
    ['two empty at one instant', [9, 9], [9, 9], true],
    ['two empty apart', [9, 9], [10, 10], false],
  ] as const)('%s', (_label, [as, ae], [bs, be], expected) => {
    const r = (s: number, e: number) => ({ start: s * H, end: e * H });
    expect(isConflictTime(r(as, ae), r(bs, be))).toBe(expected);
    expect(isConflictTime(r(bs, be), r(as, ae))).toBe(expected);
  });
});

describe('getConflictModel', () => {
  const list = [
    model('ann', [[at(9), at(10)], [at(9, 30), at(11)]], { displayName: 'Ann' }),
    model('hid', [[at(9), at(12)]], { isVisible: false, displayName: 'Hidden' }),
    model('bob', [[at(8), at(9)]], { displayName: 'Bob' }),
    model('cy', [[at(9, 15), at(9, 20)]]),
  ];

  it('lists each visible conflicting model once, in list order, with its name or the empty text', () => {
    const found = getConflictModel(at(9), at(9, 45), list);
    expect(found.uidList).toEqual(['email_ann', 'email_cy']);
    expect(found.displayNames).toEqual(['Ann', '']);
    expect(found.conflictMembers).toEqual([list[0], list[3]]);
  });

  it('gives empty lists without models', () => {
    expect(getConflictModel(at(9), at(10))).toEqual({ displayNames: [], uidList: [], conflictMembers: [] });
  });

  it('orders by conflict: busy visible, other visible, invisible', () => {
    const sorted = sortByConflict(list, at(0), at(24) - 1);
    expect(sorted.map((m) => m.id)).toEqual(['ann', 'bob', 'cy', 'hid']);
    const morning = sortByConflict(list, at(8), at(8, 30));
    expect(morning.map((m) => m.id)).toEqual(['bob', 'ann', 'cy', 'hid']);
  });
});

describe('sortByMyOpenId', () => {
  it.each([
    ['number id, text open id', [{ id: 1 }, { id: 123 }, { id: 2 }], '123', [123, 1, 2]],
    ['the last match ends up first', [{ id: 'a' }, { id: 'me' }, { id: 'b' }, { id: 'me', x: 2 }], 'me', ['me', 'me', 'a', 'b']],
    ['no open id', [{ id: 1 }, { id: 2 }], undefined, [1, 2]],
  ] as const)('%s', (_label, members, me, ids) => {
    const sorted = sortByMyOpenId(members as unknown as Array<{ id: string | number; x?: number }>, me);
    expect(sorted.map((m) => m.id)).toEqual(ids);
    if (_label.startsWith('the last')) expect(sorted[0]).toHaveProperty('x', 2);
  });
});

describe('isConflictUidsChange', () => {
  it('tells a change of the list since the previous call', () => {
    expect(isConflictUidsChange([])).toBe(false);
    expect(isConflictUidsChange(['a'])).toBe(true);
    expect(isConflictUidsChange(['a'])).toBe(false);
    expect(isConflictUidsChange([])).toBe(true);
  });
});

/** The conflict utilities as a page loads them, under the language the host's sources give then. */
async function loadUnder(cookieLanguage: string) {
  vi.resetModules();
  installHost({ cookie: `wr_l=${cookieLanguage}` });
  const conflict = await import('./conflict.ts');
  const { default: i18n } = await import('../locales/index.ts');
  vi.unstubAllGlobals();
  return { ...conflict, i18n };
}

describe('getConflictModelText', () => {
  const three = [
    model('ann', [[at(9), at(10)]], { displayName: 'Ann' }),
    model('bob', [[at(9), at(10)]], { displayName: 'Bob' }),
    model('cy', [[at(9), at(10)]], { displayName: 'Cy' }),
  ];
  const range = { viewStartTime: at(9), viewEndTime: at(10) };

  it.each([
    ['zh_CN', 'Ann等3人有日程冲突'],
    ['zh_TW', 'Ann等3人有行程衝突'],
    ['zh_HK', 'Ann等3人有日程衝突'],
    ['ja_JP', 'Annなど3人の予定が重複しています'],
    ['en_US', "Ann and 2 participants' events conflicted"],
    ['ko_KR', 'Ann 외 2명의 일정이 겹칩니다'],
    ['fr_FR', "Ann and 2 participants' events conflicted"],
  ])('three conflicting members under %s', async (language, text) => {
    const { getConflictModelText } = await loadUnder(language);
    const result = getConflictModelText({ ...range, memberBusyModelList: three });
    expect(result.busyDesc).toBe(text);
    expect(result.uidList).toEqual(['email_ann', 'email_bob', 'email_cy']);
  });

  it.each([
    // Codes as a detector may hand them over, before their standard form.
    ['zh', 3],
    ['zh-Hans-CN', 3],
    ['zh-HK', 3],
    ['ja', 3],
    ['en-GB', 2],
    ['th', 2],
  ])('counts by the standard form of %s', async (code, count) => {
    const { getConflictModelText, i18n } = await loadUnder('en_US');
    await i18n.changeLanguage(code);
    const text = getConflictModelText({ ...range, memberBusyModelList: three }).busyDesc;
    expect(text).toContain(String(count));
    expect(text).not.toContain(String(count === 3 ? 2 : 3));
  });

  it('names one member, and none when there is no conflict', async () => {
    const { getConflictModelText } = await loadUnder('en_US');
    expect(getConflictModelText({ ...range, memberBusyModelList: three.slice(0, 1) }).busyDesc).toBe("Ann 's event conflicted");
    expect(getConflictModelText({ ...range, memberBusyModelList: [model('x', [[at(9), at(10)]])] }).busyDesc).toBe(" 's event conflicted");
    expect(getConflictModelText({ viewStartTime: at(10), viewEndTime: at(11), memberBusyModelList: three }).busyDesc).toBe(
      'No conflicts during the period',
    );
    expect(getConflictModelText({ ...range }).busyDesc).toBe('No conflicts during the period');
  });

  it('keeps a name as it is, markup and all', async () => {
    const { getConflictModelText } = await loadUnder('zh_CN');
    const text = getConflictModelText({ ...range, memberBusyModelList: [model('x', [[at(9), at(10)]], { displayName: '<b>Ann</b> & Co' })] });
    expect(text.busyDesc).toBe('<b>Ann</b> & Co有日程冲突');
  });
});

describe('loading the conflict utilities', () => {
  it('makes the time texts’ message instance too, in the language the host gives at that moment', async () => {
    vi.resetModules();
    installHost({ name: '{"language":"ja"}' });
    await import('./conflict.ts');
    // The page's start-up writes its own language into the window name afterwards.
    installHost({ name: '{"language":"ko"}' });
    const time = await import('./time.ts');
    vi.unstubAllGlobals();
    expect(time.formatMsgTimeLabel(Date.now())).toBe('たった今');
  });
});
