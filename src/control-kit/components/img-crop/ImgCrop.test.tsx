// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { LIST_IGNORE } from 'antd/es/upload/Upload';
import { createRef, type Ref } from 'react';
import type Cropper from 'react-easy-crop';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ImgCrop, type ImgCropProps } from './ImgCrop.tsx';

// The picture reads at once here; decoding and cutting are the browser test's.
vi.mock('./picture.ts', async (original) => ({
  ...(await original<typeof import('./picture.ts')>()),
  readPicture: async () => 'data:image/png;base64,AAAA',
}));

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

type Hook = (file: File, list: File[]) => Promise<unknown>;

/** Stands in for the upload control: it records what the wrapper hands it. */
type MountProps = Partial<ImgCropProps> & { ref?: Ref<Cropper> };

function mount(props: MountProps = {}, childProps: Record<string, unknown> = {}) {
  const given: { beforeUpload?: Hook; accept?: string } = {};
  const Upload = (p: { beforeUpload?: Hook; accept?: string }) => {
    Object.assign(given, p);
    return <span>upload</span>;
  };
  const utils = render(
    <ImgCrop {...props}>
      <Upload {...childProps} />
    </ImgCrop>,
  );
  return { ...utils, given };
}

const file = () => new File(['x'], 'a.png', { type: 'image/png' });
const dialog = () => document.querySelector<HTMLElement>('.img-crop-modal');
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

async function openDialog(props: MountProps = {}) {
  const onModalCancel = vi.fn();
  const m = mount({ onModalCancel, ...props });
  const answer = m.given.beforeUpload!(file(), []);
  await settle();
  return { ...m, answer, onModalCancel };
}

describe('ImgCrop', () => {
  it.each([
    ['the child accept setting', { accept: '.png' }, '.png'],
    ['images by default', {}, 'image/*'],
  ])('hands the upload %s', (_label, childProps, accept) => {
    const { given } = mount({}, childProps);
    expect(given.accept).toBe(accept);
  });

  it('answers false from beforeCrop at once, without a dialog', async () => {
    const { given } = mount({ beforeCrop: () => false });
    await expect(given.beforeUpload!(file(), [])).resolves.toBe(false);
    expect(dialog()).toBeNull();
  });

  it('opens the dialog and answers the ignore marker once on cancel', async () => {
    const { answer, onModalCancel } = await openDialog();
    expect(dialog()).not.toBeNull();
    expect(dialog()!.querySelector('.wfd-modal-title')!.textContent).toBe('编辑图片');
    expect(dialog()!.querySelector<HTMLElement>('.wfd-modal')!.style.width).toBe('600px');
    fireEvent.click(dialog()!.querySelector('.wfd-modal-footer button')!);
    await expect(answer).resolves.toBe(LIST_IGNORE);
    expect(onModalCancel).toHaveBeenCalledTimes(1);
    await settle();
    expect(dialog()).toBeNull();
  });

  it('unmounted with its dialog open, answers that file and the ones waiting behind it as cancelled', async () => {
    const { answer, given, unmount, onModalCancel } = await openDialog();
    const next = given.beforeUpload!(file(), []);
    unmount();
    await expect(answer).resolves.toBe(LIST_IGNORE);
    await expect(next).resolves.toBe(LIST_IGNORE);
    expect(onModalCancel).toHaveBeenCalledTimes(2);
  });

  it('takes its own dialog settings over modalProps', async () => {
    await openDialog({ modalWidth: 800, modalTitle: '裁剪', modalOk: '好', modalClassName: 'mine', modalProps: { width: 100, title: 'x', okText: 'y' } });
    expect(dialog()!.classList.contains('mine')).toBe(true);
    expect(dialog()!.querySelector<HTMLElement>('.wfd-modal')!.style.width).toBe('800px');
    expect(dialog()!.querySelector('.wfd-modal-title')!.textContent).toBe('裁剪');
    expect(dialog()!.querySelector('.wfd-modal-footer .wfd-btn-primary')!.textContent).toBe('好');
  });

  it('steps the zoom within its bounds, marking the bound reached', async () => {
    await openDialog({ maxZoom: 1.2 });
    const reduce = dialog()!.querySelector('.reduce-icon')!;
    const add = dialog()!.querySelector('.add-icon')!;
    expect(reduce.classList.contains('disabled-icon')).toBe(true);
    fireEvent.click(add);
    expect(add.classList.contains('disabled-icon')).toBe(false);
    fireEvent.click(add);
    fireEvent.click(add);
    expect(dialog()!.querySelector('.add-icon')!.classList.contains('disabled-icon')).toBe(true);
    expect(dialog()!.querySelector('.wfd-slider-handle')!.getAttribute('aria-valuenow')).toBe('1.2');
  });

  it('dims the reset button until something changed, and resets zoom and turn', async () => {
    await openDialog({ showReset: true, resetText: '还原' });
    const reset = () => dialog()!.querySelector<HTMLElement>('.img-crop-reset')!;
    expect(reset().textContent).toBe('还 原');
    expect(reset().classList.contains('img-crop-reset-idle')).toBe(true);
    fireEvent.click(dialog()!.querySelector('.rotate-icon')!);
    expect(reset().classList.contains('img-crop-reset-idle')).toBe(false);
    fireEvent.click(reset());
    expect(reset().classList.contains('img-crop-reset-idle')).toBe(true);
  });

  it.each([
    ['zoomSlider off', { zoomSlider: false }, null],
    ['the old name zoom off', { zoom: false }, '`zoom` is deprecated, please use `zoomSlider` instead'],
  ])('%s: no zoom row, turn button, reset button or wheel zooming', async (_label, props, message) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const view = createRef<Cropper>();
    await openDialog({ showReset: true, ref: view, ...props });
    expect(dialog()!.querySelector('.img-crop-control')).toBeNull();
    expect(dialog()!.querySelector('.img-crop-reset')).toBeNull();
    // The caller's reference reaches the crop view itself.
    expect(view.current!.props.zoomWithScroll).toBe(false);
    if (message) expect(error).toHaveBeenCalledWith(message);
  });

  it('zooms with the wheel while the zoom row is shown', async () => {
    const view = createRef<Cropper>();
    await openDialog({ ref: view });
    expect(view.current!.props.zoomWithScroll).toBe(true);
    expect(view.current!.props).toMatchObject({ aspect: 1, minZoom: 1, maxZoom: 3, cropShape: 'rect', showGrid: false });
  });
});
