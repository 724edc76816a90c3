// The start pages' jest tests (finding a dojo, asking for one, pasting an invite, the request's status,
// welcome): each page is the first of its stack, drawn inside the kit's providers.

import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { KitHarness } from '@lib/app/ui/testSupport';

import { mockRouter } from './router';

/** Clears the router's calls before each test and makes the page the first of its stack. */
export function asFirstOfStack(): void {
  beforeEach(() => {
    jest.clearAllMocks();
    // These pages are the first of their stack: there is nothing to dismiss.
    mockRouter.canDismiss.mockReturnValue(false);
  });
}

/** Draws a start page inside the kit's providers. */
export async function show(element: ReactElement): Promise<void> {
  await render(<KitHarness>{element}</KitHarness>);
}
