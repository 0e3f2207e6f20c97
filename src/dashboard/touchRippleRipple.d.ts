import type { ComponentType } from 'react';
import type { TouchRippleClasses } from '@mui/material/ButtonBase/touchRippleClasses';

// The toolkit's module exports the styled ripple its touch ripple draws for each press; its
// declarations leave it out.
declare module '@mui/material/ButtonBase/TouchRipple' {
  export const TouchRippleRipple: ComponentType<{
    classes: Partial<TouchRippleClasses>;
    in: boolean;
    pulsate?: boolean;
    rippleX: number;
    rippleY: number;
    rippleSize: number;
    timeout: number;
  }>;
}
