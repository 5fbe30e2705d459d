import classNames from 'classnames';
import { memo, type CSSProperties, type MouseEvent, type ReactNode } from 'react';
import { Button, type ButtonProps } from '../../base/Button.tsx';
import { KIT_PREFIX } from '../../config.ts';
import { isDarkTheme } from '../../theme/dark.ts';
import type { LightDark } from './pictures.ts';
import { DEFAULT_EMPTY_TYPE, EMPTY_PRESETS, resolveEmptyPreset } from './presets.ts';

export interface EmptyAction {
  type?: ButtonProps['type'];
  onClick?: (e: MouseEvent<HTMLElement>) => void;
  text?: ReactNode;
}

export interface EmptyProps {
  type?: string;
  /** An address, a light/dark pair (either may be missing), or null for no picture. */
  img?: string | Partial<LightDark> | null;
  imageStyle?: CSSProperties;
  title?: ReactNode;
  desc?: ReactNode;
  action?: EmptyAction;
  children?: ReactNode;
  className?: string;
}

const EMPTY = `${KIT_PREFIX}-empty`;

function pictureAddress(img: EmptyProps['img'], preset: string | undefined): string | undefined {
  if (img === undefined) return preset;
  if (!img) return undefined;
  if (typeof img === 'string') return img;
  return isDarkTheme() && img.dark ? img.dark : img.light;
}

function EmptyBase({ type, img, imageStyle, title, desc, action, children, className }: EmptyProps) {
  const preset = resolveEmptyPreset(EMPTY_PRESETS, type || DEFAULT_EMPTY_TYPE);
  const src = pictureAddress(img, preset.imgSrc);
  const shownDesc = desc !== undefined ? desc : preset.desc;
  return (
    <div className={classNames(EMPTY, className)}>
      {src ? <img className={`${EMPTY}-image`} src={src} style={imageStyle} alt="" /> : null}
      <div className={`${EMPTY}-main-title`}>{title !== undefined ? title : preset.title}</div>
      {desc || preset.desc ? <p className={`${EMPTY}-sub-title`}>{shownDesc}</p> : null}
      {children != null || action ? (
        <div className={`${EMPTY}-footer`}>
          {children != null ? (
            children
          ) : (
            <Button type={action!.type ?? 'primary'} size="middle" className={`${EMPTY}-button`} onClick={action!.onClick}>
              {action!.text ?? preset.btnName}
            </Button>
          )}
        </div>
      ) : null}
    </div>
  );
}

/** The kit's empty state: picture, title, sub title and footer, each from a preset unless given. */
export const Empty = memo(EmptyBase);
Empty.displayName = 'Empty';
