// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { EliminateFilled as EliminateGlyph, WarningFilled as WarningGlyph } from '../../icons/set.ts';
import { RESULT_PICTURES, Result, type ResultProps } from './index.ts';

// Unmounts what a case rendered, so that containers do not pile up in the document.
afterEach(cleanup);

/** What stands in the icon block: a picture, a kit glyph by its display name, or an illustration. */
function iconOf(root: ParentNode) {
  const block = root.querySelector('.wfd-result-icon');
  // No icon block at all is reported as null, which differs from a block that stands empty.
  if (!block) return null;
  const img = block.querySelector('img');
  // Pictures are tested for first, because they are the one kind without an inline `svg`; the
  // lookup below relies on finding one.
  if (img) return { classes: block.className, picture: img.getAttribute('src'), size: [img.width, img.height], alt: img.alt };
  const svg = block.querySelector('svg')!;
  // A kit glyph carries `wf__icon` and is reported by the class of its wrapper, `wr-icon`. An
  // illustration lacks that class and is reported by its label, such as `404`.
  return { classes: block.className, glyph: svg.classList.contains('wf__icon') ? svg.parentElement!.className : svg.getAttribute('aria-label') };
}

describe('Result status pictures', () => {
  // The rows cover the seven statuses, with `info` reached by leaving the status out. Both glyph
  // rows read `wr-icon`, so they cannot tell one glyph from the other; the next test does that.
  it.each<[string, ResultProps['status'], ReturnType<typeof iconOf>]>([
    ['no status is info: the WarningFilled glyph', undefined, { classes: 'wfd-result-icon', glyph: 'wr-icon' }],
    ['success: its 80 px picture', 'success', { classes: 'wfd-result-icon', picture: RESULT_PICTURES.success, size: [80, 80], alt: '' }],
    ['error: its 80 px picture', 'error', { classes: 'wfd-result-icon', picture: RESULT_PICTURES.error, size: [80, 80], alt: '' }],
    ['warning: the EliminateFilled glyph', 'warning', { classes: 'wfd-result-icon', glyph: 'wr-icon' }],
    ['404: its illustration', '404', { classes: 'wfd-result-icon wfd-result-image', glyph: '404' }],
    ['403: its illustration', '403', { classes: 'wfd-result-icon wfd-result-image', glyph: '403' }],
    ['500: its illustration', '500', { classes: 'wfd-result-icon wfd-result-image', glyph: '500' }],
  ])('%s', (_label, status, want) => {
    const { container } = render(<Result status={status} title="标题" />);
    expect(iconOf(container)).toEqual(want);
    // The root class takes the status as well: no status gives `wfd-result-info`, and `404` gives
    // `wfd-result-404`.
    expect(container.firstElementChild!.className).toBe(`wfd-result wfd-result-${status ?? 'info'}`);
  });

  it.each([
    ['info', 'WarningFilled'],
    ['warning', 'EliminateFilled'],
  ] as const)('%s draws %s', (status, name) => {
    const { container } = render(<Result status={status} />);
    const { container: ref } = render(<>{name === 'WarningFilled' ? <WarningGlyph /> : <EliminateGlyph />}</>);
    // Compares the path data with that of the glyph rendered alone, since the wrapper class is the
    // same for both glyphs.
    expect(container.querySelector('.wfd-result-icon path')!.getAttribute('d')).toBe(ref.querySelector('path')!.getAttribute('d'));
  });

  it('a given icon replaces the picture; an illustration is not replaced', () => {
    const { container, rerender } = render(<Result status="success" icon={<b className="own">!</b>} />);
    expect(container.querySelector('.wfd-result-icon')!.innerHTML).toBe('<b class="own">!</b>');
    // The same icon is passed again, but an exception status picks its illustration before the
    // icon is looked at.
    rerender(<Result status="404" icon={<b className="own">!</b>} />);
    expect(container.querySelector('.own')).toBeNull();
  });

  it('lays out title, subtitle, actions and content in order, each only when given', () => {
    const { container, rerender } = render(
      <Result title="完成" subTitle="已保存" extra={<button>返回</button>}>
        详情
      </Result>,
    );
    // A function and not a stored list, because the children have to be read again after the
    // rerender.
    const kids = () => [...container.firstElementChild!.children].map((c) => c.className);
    expect(kids()).toEqual(['wfd-result-icon', 'wfd-result-title', 'wfd-result-subtitle', 'wfd-result-extra', 'wfd-result-content']);
    rerender(<Result title="完成" />);
    // With just a title given, the icon block still appears, since the missing status falls back
    // to `info`. The other three blocks are gone, wrappers included.
    expect(kids()).toEqual(['wfd-result-icon', 'wfd-result-title']);
  });
});
