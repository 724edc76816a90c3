// The chip a profile's header shows while the person's account is turned off.

import type { ReactElement } from 'react';

import { StatusPill } from '@lib/app/drawings/Badges';
import { palette } from '@lib/app/theme';

/** A header's chips for an account: "Turned off" while it is, none while it is on. */
export function turnedOffChips(active: boolean): ReactElement[] {
  return active
    ? []
    : [
        <StatusPill
          key="off"
          label="Turned off"
          icon="person-off"
          foreground={palette.amber}
          background={palette.amberFill}
        />,
      ];
}
