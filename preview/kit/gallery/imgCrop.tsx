import { useRef, useState } from 'react';
import { Button } from '../../../src/control-kit/base/Button.tsx';
import { Upload } from '../../../src/control-kit/base/passThrough.ts';
import { ImgCrop } from '../../../src/control-kit/components/img-crop/index.ts';

declare global {
  interface Window {
    /** What the crop handed to the upload last, for the browser tests. */
    __imgCropResult?: unknown;
  }
}

/**
 * The gallery's own sample picture, drawn here rather than shipped: 400 x 300, four quadrants, the top-left
 * one transparent, so that the fill colour shows in the cropped result.
 */
function samplePicture(): Promise<File> {
  const canvas = document.createElement('canvas');
  canvas.width = 400;
  canvas.height = 300;
  const ctx = canvas.getContext('2d')!;
  const quadrants: [number, number, string][] = [[200, 0, '#ff5219'], [0, 150, '#00b042'], [200, 150, '#007fff']];
  for (const [x, y, colour] of quadrants) {
    ctx.fillStyle = colour;
    ctx.fillRect(x, y, 200, 150);
  }
  ctx.fillStyle = 'rgba(255, 255, 255, 0.85)';
  ctx.beginPath();
  ctx.arc(200, 150, 60, 0, Math.PI * 2);
  ctx.fill();
  return new Promise((resolve) => canvas.toBlob((blob) => resolve(new File([blob!], 'sample.png', { type: 'image/png' })), 'image/png'));
}

/** An upload whose files are cropped first; the picture handed over is shown below it. */
export function ImgCropSection() {
  const [result, setResult] = useState<{ url: string; text: string } | null>(null);
  const holder = useRef<HTMLDivElement>(null);

  // Plays the user's choice of the sample through the upload's own file field.
  const chooseSample = async () => {
    const input = holder.current!.querySelector<HTMLInputElement>('input[type="file"]')!;
    const transfer = new DataTransfer();
    transfer.items.add(await samplePicture());
    input.files = transfer.files;
    input.dispatchEvent(new Event('change', { bubbles: true }));
  };

  return (
    <section data-testid="img-crop">
      <h2>ImgCrop</h2>
      <div ref={holder} className="row" style={{ alignItems: 'flex-start' }}>
        <Button type="primary" data-testid="img-crop-sample" onClick={chooseSample}>
          裁剪示例图片
        </Button>
        <ImgCrop
          aspect={3 / 4}
          rotationSlider
          showReset
          showGrid
          quality={0.92}
          onModalOk={(answer) => {
            window.__imgCropResult = answer;
            if (answer instanceof File) setResult({ url: URL.createObjectURL(answer), text: `${answer.name} · ${answer.type}` });
          }}
        >
          <Upload multiple listType="text" customRequest={({ onSuccess }) => setTimeout(() => onSuccess?.('ok'), 0)}>
            <Button data-testid="img-crop-choose">选择图片</Button>
          </Upload>
        </ImgCrop>
      </div>
      {result ? (
        <div className="row">
          <img src={result.url} alt="" data-testid="img-crop-output" style={{ height: 120, border: '1px solid rgba(126, 134, 142, 0.24)' }} />
          <span data-testid="img-crop-output-text">{result.text}</span>
        </div>
      ) : null}
    </section>
  );
}
