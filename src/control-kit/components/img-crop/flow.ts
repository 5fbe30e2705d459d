/**
 * The before-upload hook that puts a crop between the user's choice and the upload. Every chosen file is
 * answered exactly once: at the check, when it cannot be shown, on cancel or after the cut. The dialog
 * serves one file at a time, so files chosen together are cropped one after another.
 */
export interface CropFlowOptions {
  /** A check before cropping: only exactly true lets the crop go on. */
  beforeCrop?: (file: File, fileList: File[]) => unknown;
  /** The child upload control's own hook, given the cropped file. */
  beforeUpload?: (file: File, fileList: File[]) => unknown;
  /** The upload control's marker for leaving a file out of its list. */
  ignore: unknown;
  /** The picture as a data address; fails for a file that is not a picture or does not decode. */
  load: (file: File) => Promise<string>;
  /** Shows the crop dialog; the cropped file on OK, null on cancel. */
  crop: (picture: string, file: File) => Promise<File | null>;
  onModalOk?: (result: unknown) => void;
  onModalCancel?: () => void;
}

export type BeforeUploadHook = (file: File, fileList: File[]) => Promise<unknown>;

export function createCropFlow(options: () => CropFlowOptions): BeforeUploadHook {
  let turn: Promise<unknown> = Promise.resolve();

  async function cropOne(file: File): Promise<unknown> {
    const o = options();
    const picture = await o.load(file);
    const cropped = await o.crop(picture, file);
    if (!cropped) {
      o.onModalCancel?.();
      return o.ignore;
    }
    if (!o.beforeUpload) {
      o.onModalOk?.(cropped);
      return cropped;
    }
    let result: unknown;
    try {
      result = await o.beforeUpload(cropped, [cropped]);
    } catch (failure) {
      o.onModalOk?.(failure);
      throw failure;
    }
    const answer = result === true ? cropped : result;
    o.onModalOk?.(answer);
    return answer;
  }

  return async (file, fileList) => {
    const { beforeCrop } = options();
    if (beforeCrop) {
      const verdict = await beforeCrop(file, fileList);
      if (verdict !== true) return verdict;
    }
    const mine = turn.then(() => cropOne(file));
    turn = mine.catch(() => undefined);
    return mine;
  };
}
