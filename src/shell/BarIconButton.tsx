import type { TouchRippleActions } from '@mui/material/ButtonBase/TouchRipple';
import IconButton, { type IconButtonProps } from '@mui/material/IconButton';
import type { SxProps, Theme } from '@mui/material/styles';
import { useRef, type SyntheticEvent } from 'react';
import { NO_PRESS, pressInput, pressStep, type PressState } from './pressRipple';
import { TouchRipple } from './touchRipple';

// The hover fill Material gives an icon button, which it drops along with its own ripple.
const HOVER: SxProps<Theme> = {
  '&:hover': {
    backgroundColor: 'var(--IconButton-hoverBg)',
    '@media (hover: none)': { backgroundColor: 'transparent' },
  },
};
const NEUTRAL_HOVER: SxProps<Theme> = (theme) => ({
  '--IconButton-hoverBg': theme.alpha(
    (theme.vars ?? theme).palette.action.active,
    (theme.vars ?? theme).palette.action.hoverOpacity,
  ),
});

/** The events the button's ripple answers, which it takes for itself. */
type RippleEvents =
  | 'onMouseDown'
  | 'onTouchStart'
  | 'onMouseUp'
  | 'onMouseLeave'
  | 'onTouchEnd'
  | 'onTouchMove'
  | 'onContextMenu'
  | 'onDragLeave'
  | 'onFocusVisible'
  | 'onBlur'
  | 'onKeyDown'
  | 'onKeyUp';

/**
 * A Material icon button whose press and focus ripple is driven here rather than by the button
 * itself. Material's button asks its ripple to stop on every mouseleave and blur, shown or not;
 * each such stop is an update the renderer keeps queued, holding the event, until the ripple
 * next renders, which for a button that is only hovered is never.
 */
export function BarIconButton({ sx, children, ...props }: Omit<IconButtonProps, RippleEvents>) {
  const ripple = useRef<TouchRippleActions>(null);
  const press = useRef<PressState>(NO_PRESS);
  const onRippleEvent = (event: SyntheticEvent) => {
    const input = pressInput(event as SyntheticEvent & { key?: string; repeat?: boolean });
    if (!input) return;
    const next = pressStep(press.current, input);
    press.current = next.state;
    for (const call of next.calls) {
      // Centred, so no event is handed over: the ripple keeps none.
      if (call === 'start') ripple.current?.start(undefined, { center: true });
      else if (call === 'pulsate') ripple.current?.pulsate();
      else ripple.current?.stop();
    }
  };
  const neutral = props.color === undefined || props.color === 'inherit' || props.color === 'default';
  return (
    <IconButton
      {...props}
      disableRipple
      sx={[HOVER, neutral && NEUTRAL_HOVER, ...(Array.isArray(sx) ? sx : [sx])]}
      onMouseDown={onRippleEvent}
      onTouchStart={onRippleEvent}
      onMouseUp={onRippleEvent}
      onMouseLeave={onRippleEvent}
      onTouchEnd={onRippleEvent}
      onTouchMove={onRippleEvent}
      onContextMenu={onRippleEvent}
      onDragLeave={onRippleEvent}
      onFocusVisible={onRippleEvent}
      onBlur={onRippleEvent}
      onKeyDown={onRippleEvent}
      onKeyUp={onRippleEvent}
    >
      {children}
      <TouchRipple ref={ripple} center />
    </IconButton>
  );
}
