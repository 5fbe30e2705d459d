import classNames from 'classnames';
import { LIST_IGNORE } from 'antd/es/upload/Upload';
import type { UploadProps } from 'antd/es/upload';
import {
  Children,
  cloneElement,
  forwardRef,
  isValidElement,
  useEffect,
  useRef,
  useState,
  type MouseEvent,
  type ReactElement,
  type ReactNode,
} from 'react';
import type Cropper from 'react-easy-crop';
import type { CropperProps } from 'react-easy-crop';
import { Modal, type ModalProps } from '../modal/index.ts';
import { warnDeprecatedProp, warnUnusedProps } from './deprecated.ts';
import { createCropFlow, type CropFlowOptions } from './flow.ts';
import { ImgCropPanel, type ImgCropPanelHandle } from './ImgCropPanel.tsx';
import { cutCroppedPicture, encodeCroppedFile, findMedia, readPicture } from './picture.ts';

export interface ImgCropProps {
  children: ReactNode;
  quality?: number;
  fillColor?: string;
  zoomSlider?: boolean;
  rotationSlider?: boolean;
  cropShape?: CropperProps['cropShape'];
  showGrid?: boolean;
  showReset?: boolean;
  resetText?: string;
  aspect?: number;
  minZoom?: number;
  maxZoom?: number;
  cropperProps?: Partial<CropperProps>;
  modalTitle?: string;
  modalWidth?: number | string;
  modalOk?: string;
  modalCancel?: string;
  modalClassName?: string;
  modalProps?: ModalProps;
  beforeCrop?: (file: File, fileList: File[]) => unknown;
  onModalOk?: (result: unknown) => void;
  onModalCancel?: () => void;
  /** Old names: read with a console error. */
  zoom?: boolean;
  rotate?: boolean;
  shape?: CropperProps['cropShape'];
  grid?: boolean;
  modalMaskTransitionName?: string;
  modalTransitionName?: string;
  /** Removed: without effect. */
  onUploadFail?: unknown;
}

interface Pending {
  file: File;
  resolve: (file: File | null) => void;
  reject: (failure: unknown) => void;
}

/** Puts a crop dialog between the choice of a picture and its upload. */
export const ImgCrop = forwardRef<Cropper, ImgCropProps>(function ImgCrop(props, ref) {
  const {
    children,
    quality = 0.4,
    fillColor = 'white',
    showReset = false,
    resetText = '重置',
    aspect = 1,
    minZoom = 1,
    maxZoom = 3,
    cropperProps,
    modalTitle,
    modalWidth = 600,
    modalOk,
    modalCancel,
    modalClassName,
    modalProps,
  } = props;
  const zoomSlider = warnDeprecatedProp<boolean>(props, 'zoom', 'zoomSlider', true) !== false;
  const rotationSlider = warnDeprecatedProp(props, 'rotate', 'rotationSlider', false, true);
  const cropShape = warnDeprecatedProp<CropperProps['cropShape']>(props, 'shape', 'cropShape', 'rect', true);
  const showGrid = warnDeprecatedProp(props, 'grid', 'showGrid', false, true);
  warnUnusedProps(props);

  // The picture in the dialog, and which opening it is: every file gets a fresh panel.
  const [picture, setPicture] = useState({ address: '', opening: 0 });
  const pending = useRef<Pending | null>(null);
  const panel = useRef<ImgCropPanelHandle>(null);
  const mounted = useRef(true);
  // Unmounted with the dialog open: its file is answered as cancelled, or the upload would wait on it,
  // and every file chosen after it behind that one.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      const hand = pending.current;
      pending.current = null;
      hand?.resolve(null);
    };
  }, []);

  const upload = (Array.isArray(children) ? children[0] : Children.only(children)) as ReactElement<UploadProps>;
  const latest = useRef({ props, upload });
  latest.current = { props, upload };

  const flow = useRef<ReturnType<typeof createCropFlow> | null>(null);
  flow.current ??= createCropFlow(
    (): CropFlowOptions => ({
      beforeCrop: latest.current.props.beforeCrop,
      beforeUpload: isValidElement(latest.current.upload)
        ? (latest.current.upload.props.beforeUpload as CropFlowOptions['beforeUpload'])
        : undefined,
      ignore: LIST_IGNORE,
      load: readPicture,
      crop: (address, file) =>
        new Promise<File | null>((resolve, reject) => {
          // Gone from the page: nobody can answer the dialog, so the file counts as cancelled.
          if (!mounted.current) {
            resolve(null);
            return;
          }
          pending.current = { file, resolve, reject };
          setPicture((current) => ({ address, opening: current.opening + 1 }));
        }),
      onModalOk: (result) => latest.current.props.onModalOk?.(result),
      onModalCancel: () => latest.current.props.onModalCancel?.(),
    }),
  );

  const close = () => {
    setPicture((current) => ({ ...current, address: '' }));
    panel.current?.onReset();
    const hand = pending.current;
    pending.current = null;
    return hand;
  };

  const onCancel = () => close()?.resolve(null);

  const onOk = (e: MouseEvent<HTMLElement>) => {
    const handle = panel.current;
    const image = findMedia(e.currentTarget);
    // Cut from the area and turn as they stand now, before the dialog and its picture go.
    let canvas: HTMLCanvasElement | null = null;
    let failure: unknown = null;
    try {
      if (!image || !handle) throw new Error('no picture to cut');
      canvas = cutCroppedPicture(image, handle.cropPixelsRef.current, handle.rotation, fillColor);
    } catch (err) {
      failure = err;
    }
    const hand = close();
    if (!hand) return;
    if (!canvas) hand.reject(failure);
    else encodeCroppedFile(canvas, hand.file, quality).then(hand.resolve, hand.reject);
  };

  const field = isValidElement(upload)
    ? cloneElement(upload, { accept: upload.props.accept || 'image/*', beforeUpload: flow.current as UploadProps['beforeUpload'] })
    : upload;

  return (
    <>
      {field}
      {picture.address ? (
        <Modal
          key={picture.opening}
          {...modalProps}
          {...(modalOk !== undefined ? { okText: modalOk } : null)}
          {...(modalCancel !== undefined ? { cancelText: modalCancel } : null)}
          width={modalWidth}
          open
          title={modalTitle || '编辑图片'}
          onCancel={onCancel}
          onOk={onOk}
          wrapClassName={classNames('img-crop-modal', modalClassName)}
          maskClosable={false}
          destroyOnClose
        >
          <ImgCropPanel
            ref={panel}
            cropperRef={ref}
            image={picture.address}
            aspect={aspect}
            minZoom={minZoom}
            maxZoom={maxZoom}
            zoomSlider={zoomSlider}
            rotationSlider={rotationSlider}
            showReset={showReset}
            resetText={resetText}
            cropShape={cropShape}
            showGrid={showGrid}
            cropperProps={cropperProps}
          />
        </Modal>
      ) : null}
    </>
  );
});
ImgCrop.displayName = 'ImgCrop';
