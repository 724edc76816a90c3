/*
 * Checks the main button when it is ready, busy and without an action. Each test mounts it through
 * `show` and finds it by role and name, so the lookup also proves that the label is still
 * announced when the ring replaces the text.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { PrimaryButton } from './Buttons';
import { KitHarness } from './testSupport';

// The date pickers' own copy of "color" ships as an ES module that jest does not transform; the app's
// CommonJS copy answers the same calls.
jest.mock('../../../node_modules/react-native-paper-dates/node_modules/color', () =>
  jest.requireActual('color'),
);

async function show(element: ReactElement) {
  await render(<KitHarness>{element}</KitHarness>);
}

function opacityOf(label: string): number {
  // Flattening merges the style list, with later entries winning. A style that sets no opacity
  // counts as 1.
  const flat = StyleSheet.flatten(screen.getByRole('button', { name: label }).props.style) ?? {};
  return flat.opacity ?? 1;
}

describe('PrimaryButton', () => {
  it('runs its action when pressed', async () => {
    const onPress = jest.fn();
    await show(<PrimaryButton label="Save" onPress={onPress} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('while busy shows a ring labelled by the label, at full opacity, and ignores presses', async () => {
    const onPress = jest.fn();
    await show(<PrimaryButton label="Save" onPress={onPress} busy />);
    expect(screen.queryByText('Save')).toBeNull();
    expect(screen.getByRole('progressbar', { name: 'Save' })).toBeOnTheScreen();
    const button = screen.getByRole('button', { name: 'Save' });
    expect(button).toBeDisabled();
    // Busy disables the button without dimming it, because half opacity depends only on `onPress`
    // being undefined.
    expect(opacityOf('Save')).toBe(1);
    await fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('without an action is at half opacity and disabled', async () => {
    // Leaving out `onPress` is what both dims and disables the button here.
    await show(<PrimaryButton label="Save" />);
    expect(opacityOf('Save')).toBe(0.5);
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
  });
});
