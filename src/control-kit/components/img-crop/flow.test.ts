/*
 * Tests the before-upload hook with its picture loading and crop dialog replaced by stubs. A test
 * calls the hook, lets pending promises run with settle, answers the recorded dialog with ok or
 * cancel, and then checks the hook's promise and the callbacks. The order matters: a dialog entry
 * exists only after the flow has loaded the picture and called crop.
 */
import { describe, expect, it, vi } from 'vitest';
import { createCropFlow, type CropFlowOptions } from './flow.ts';

const IGNORE = '__ignore__';
const file = (name: string) => new File(['x'], name, { type: 'image/png' });
/**
 * Keeps the name, so a test can still tell which chosen file an answer belongs to.
 */
const cropped = (of: File) => new File(['y'], of.name, { type: 'image/png' });

/** A flow whose crop view is a stub: each dialog waits until the test answers it. */
function setup(extra: Partial<CropFlowOptions> = {}) {
  // Filled in the order the flow calls crop, so the index gives the dialog's turn.
  const dialogs: { file: File; ok: () => void; cancel: () => void }[] = [];
  const options: CropFlowOptions = {
    ignore: IGNORE,
    load: vi.fn(async (f: File) => `data:${f.name}`),
    crop: vi.fn(
      (_picture: string, f: File) =>
        new Promise<File | null>((resolve) => dialogs.push({ file: f, ok: () => resolve(cropped(f)), cancel: () => resolve(null) })),
    ),
    onModalOk: vi.fn(),
    onModalCancel: vi.fn(),
    ...extra,
  };
  // The flow takes a getter and calls it again for each file; here it hands back the same object,
  // whose mocks the tests inspect.
  const hook = createCropFlow(() => options);
  return { hook, options, dialogs };
}

/**
 * A timer callback runs after the queued promise reactions, so the flow has gone as far as it can
 * without an answer.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('crop flow', () => {
  // The string is there because the flow compares with true strictly: 'yes' is passed on as the
  // answer and does not open the crop.
  it.each([
    ['false', false],
    ['a truthy value that is not true', 'yes'],
    ['nothing', undefined],
  ])('beforeCrop answering %s is the answer, with no dialog', async (_label, verdict) => {
    const { hook, options } = setup({ beforeCrop: () => Promise.resolve(verdict) });
    await expect(hook(file('a.png'), [])).resolves.toBe(verdict);
    expect(options.load).not.toHaveBeenCalled();
  });

  it('a failing beforeCrop makes its failure the answer', async () => {
    const failure = new Error('no');
    const { hook } = setup({ beforeCrop: () => Promise.reject(failure) });
    await expect(hook(file('a.png'), [])).rejects.toBe(failure);
  });

  it('cancel answers the ignore marker once, then tells the caller', async () => {
    const { hook, options, dialogs } = setup({ beforeCrop: () => true });
    const answer = hook(file('a.png'), []);
    await settle();
    dialogs[0]!.cancel();
    await expect(answer).resolves.toBe(IGNORE);
    expect(options.onModalCancel).toHaveBeenCalledTimes(1);
    expect(options.onModalOk).not.toHaveBeenCalled();
  });

  it('OK answers the cropped file and hands it to onModalOk', async () => {
    const { hook, options, dialogs } = setup();
    const answer = hook(file('a.png'), []);
    await settle();
    dialogs[0]!.ok();
    const result = await answer;
    expect(result).toBeInstanceOf(File);
    expect(options.onModalOk).toHaveBeenCalledWith(result);
  });

  it.each([
    ['true: the cropped file', () => true, (f: File) => f],
    ['false: false', () => false, () => false],
    ['another file: that file', () => new File(['z'], 'other.png'), (_f: File, r: unknown) => r],
  ])('the child hook answering %s', async (_label, childAnswer, expected) => {
    // The answers are plain values, not promises; the flow awaits them, so both kinds work.
    const beforeUpload = vi.fn(childAnswer);
    const { hook, options, dialogs } = setup({ beforeUpload });
    const answer = hook(file('a.png'), []);
    await settle();
    dialogs[0]!.ok();
    const result = await answer;
    // The recorded arguments give access to the very file the flow passed on, which the expected
    // answer is built from.
    const [given, list] = beforeUpload.mock.calls[0] as unknown as [File, File[]];
    // The child hook gets a list of just the cropped file, not the list the user chose.
    expect(list).toEqual([given]);
    expect(result).toStrictEqual(expected(given, beforeUpload.mock.results[0]!.value));
    expect(options.onModalOk).toHaveBeenCalledWith(result);
  });

  it('a failing child hook makes its failure the answer, and onModalOk gets it', async () => {
    const failure = new Error('quota');
    const { hook, options, dialogs } = setup({ beforeUpload: () => Promise.reject(failure) });
    const answer = hook(file('a.png'), []);
    await settle();
    dialogs[0]!.ok();
    await expect(answer).rejects.toBe(failure);
    // On a rejection onModalOk receives the error itself before the hook's promise rejects with
    // it.
    expect(options.onModalOk).toHaveBeenCalledWith(failure);
  });

  it('refuses a file that cannot be shown, instead of leaving it waiting', async () => {
    // Without a beforeCrop the flow goes straight to load, so this rejection is the first thing
    // that can settle the answer.
    const { hook, options } = setup({ load: () => Promise.reject(new Error('not a picture')) });
    await expect(hook(file('a.txt'), [])).rejects.toThrow('not a picture');
    expect(options.crop).not.toHaveBeenCalled();
  });

  it('crops files chosen together one after another, answering each', async () => {
    const { hook, dialogs } = setup({ load: async (f) => (f.name === 'bad.png' ? Promise.reject(new Error('broken')) : `data:${f.name}`) });
    const [a, bad, b] = [file('a.png'), file('bad.png'), file('b.png')];
    // All three calls start at once, and allSettled handles each promise from the start, so the
    // rejection of the broken file is not reported as unhandled.
    const answers = Promise.allSettled([a, bad, b].map((f) => hook(f, [a, bad, b])));
    await settle();
    // Only the first dialog is open: the other two files wait behind its turn and have not even
    // been loaded.
    expect(dialogs.map((d) => d.file.name)).toEqual(['a.png']);
    dialogs[0]!.cancel();
    await settle();
    // The broken file is refused on its turn; the next one then takes the dialog.
    expect(dialogs.map((d) => d.file.name)).toEqual(['a.png', 'b.png']);
    dialogs[1]!.ok();
    const [ra, rbad, rb] = await answers;
    expect(ra).toEqual({ status: 'fulfilled', value: IGNORE });
    expect(rbad.status).toBe('rejected');
    // A rejected turn does not break the queue, because the flow chains the next file on a caught
    // copy of the promise.
    expect((rb as PromiseFulfilledResult<File>).value.name).toBe('b.png');
  });
});
