import AntButton, { type ButtonProps as AntButtonProps } from 'antd/es/button';
import { forwardRef } from 'react';

export interface ButtonProps extends Omit<AntButtonProps, 'type'> {
  /** "danger" draws a default button in its dangerous style, the same as the `danger` flag. */
  type?: AntButtonProps['type'] | 'danger';
}

type ButtonComponent = typeof AntButton & React.ForwardRefExoticComponent<ButtonProps & React.RefAttributes<HTMLElement>>;

const KitButton = forwardRef<HTMLElement, ButtonProps>(function Button({ type, danger, ...rest }, ref) {
  const legacy = type === 'danger';
  return <AntButton {...rest} ref={ref} type={legacy ? 'default' : type} danger={legacy || danger} />;
});

// The base kit's tooltip recognises its button by this mark (disabled buttons need a wrapper there).
Object.assign(KitButton, { Group: AntButton.Group, __ANT_BUTTON: true });

export const Button = KitButton as unknown as ButtonComponent;
Button.displayName = 'Button';
