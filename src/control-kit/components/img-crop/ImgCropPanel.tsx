/*
 * Draws a controlled crop view: zoom, rotation, aspect and position live in state here, go into
 * the Cropper and come back through its change callbacks. The buttons and slider of the zoom row
 * write the same state. A parent gets at the result through the ref handle, which exposes the
 * current rotation, the last reported crop area in pixels, and the reset.
 */
import classNames from 'classnames';
import Slider from 'antd/es/slider';
import { forwardRef, useCallback, useImperativeHandle, useRef, useState, type Ref } from 'react';
import Cropper, { type CropperProps } from 'react-easy-crop';
import { Button } from '../../base/Button.tsx';
import { AddOutlined, ReduceOutlined, RotateLeftOutlined } from '../../icons/set.ts';
import type { Area } from './cut.ts';
import { MEDIA_CLASS } from './picture.ts';
import { ROTATION_STEP, ZOOM_STEP, isChanged, zoomIn, zoomOut } from './zoom.ts';

export interface ImgCropPanelProps {
  image: string;
  aspect: number;
  minZoom: number;
  maxZoom: number;
  /**
   * Also decides whether scrolling zooms the picture, through zoomWithScroll.
   */
  zoomSlider: boolean;
  /** Handed over and without effect: the turn button belongs to the zoom row. */
  rotationSlider: boolean;
  /**
   * Has an effect only together with zoomSlider, since the button is drawn when both are true.
   */
  showReset: boolean;
  resetText: string;
  cropShape: CropperProps['cropShape'];
  showGrid: boolean;
  cropperProps?: Partial<CropperProps>;
  cropperRef?: Ref<Cropper>;
}

export interface ImgCropPanelHandle {
  readonly rotation: number;
  cropPixelsRef: { current: Area };
  onReset: () => void;
}

/** The dialog's content: the crop view and, with the zoom row, zoom, turn and reset. */
export const ImgCropPanel = forwardRef<ImgCropPanelHandle, ImgCropPanelProps>(function ImgCropPanel(props, ref) {
  const { image, aspect: aspectProp, minZoom, maxZoom, zoomSlider, showReset, resetText, cropShape, showGrid, cropperProps, cropperRef } = props;
  const [zoom, setZoom] = useState(1);
  const [rotation, setRotation] = useState(0);
  // The prop seeds this state on mount only. A later prop value is taken over by onReset, and
  // until then isChanged sees a difference.
  const [aspect, setAspect] = useState(aspectProp);
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  // A ref, so a reported area causes no extra render. It stays all zero until the first
  // onCropComplete.
  const cropPixelsRef = useRef<Area>({ width: 0, height: 0, x: 0, y: 0 });
  const rotationRef = useRef(rotation);
  // The handle is rebuilt only when onReset changes, so its getter reads this ref. A rotation
  // captured in the closure would go stale after the first turn.
  rotationRef.current = rotation;

  const onReset = useCallback(() => {
    setZoom(1);
    setRotation(0);
    setAspect(aspectProp);
  }, [aspectProp]);

  useImperativeHandle(
    ref,
    () => ({
      get rotation() {
        return rotationRef.current;
      },
      cropPixelsRef,
      onReset,
    }),
    [onReset],
  );

  // Compared with aspectProp rather than the aspect state, because that is the value a reset would
  // restore.
  const changed = isChanged({ zoom, rotation, aspect }, aspectProp);
  return (
    <>
      <Cropper
        {...cropperProps}
        ref={cropperRef}
        image={image}
        crop={crop}
        zoom={zoom}
        rotation={rotation}
        aspect={aspect}
        minZoom={minZoom}
        maxZoom={maxZoom}
        zoomWithScroll={zoomSlider}
        cropShape={cropShape}
        showGrid={showGrid}
        onCropChange={setCrop}
        onZoomChange={setZoom}
        onRotationChange={setRotation}
        onCropComplete={(_percent, pixels) => {
          // The first argument holds percentages; the cut works in picture pixels, so the second
          // is kept.
          cropPixelsRef.current = pixels;
        }}
        classes={{ containerClassName: 'img-crop-container', mediaClassName: MEDIA_CLASS }}
      />
      {zoomSlider ? (
        <div className="img-crop-control img-crop-control-zoom">
          <ReduceOutlined
            className={classNames('reduce-icon', { 'disabled-icon': zoom <= minZoom })}
            onClick={() => setZoom(zoomOut(zoom, minZoom))}
          />
          <Slider min={minZoom} max={maxZoom} step={ZOOM_STEP} value={zoom} onChange={(v: number) => setZoom(v)} />
          <AddOutlined className={classNames('add-icon', { 'disabled-icon': zoom >= maxZoom })} onClick={() => setZoom(zoomIn(zoom, maxZoom))} />
          <span className="split-line" />
          <RotateLeftOutlined className="rotate-icon" onClick={() => setRotation((r) => r + ROTATION_STEP)} />
        </div>
      ) : null}
      {zoomSlider && showReset ? (
        <Button className={classNames('img-crop-reset', { 'img-crop-reset-idle': !changed })} onClick={changed ? onReset : undefined}>
          {resetText}
        </Button>
      ) : null}
    </>
  );
});
