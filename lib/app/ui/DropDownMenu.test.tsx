/*
 * Checks that pressing the box opens the list, that picking another item reports it through
 * onChange and relabels the box, and that other ways of closing report nothing. The show helper
 * renders Harness, which owns the selection, and returns the mock that records the reports. Items
 * are found by their menuitem role, so finding none stands for a closed list.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { DropDownMenu, type DropDownPresentation } from './DropDownMenu';
import { KitHarness } from './testSupport';

const PERIODS = [
  { value: 'monthly', label: 'This Month' },
  { value: 'weekly', label: 'This Week' },
] as const;

/**
 * The const assertion on PERIODS keeps its values literal, making this 'monthly' | 'weekly' rather
 * than string.
 */
type Period = (typeof PERIODS)[number]['value'];

function Harness({ presentation, onChange }: { presentation: DropDownPresentation; onChange: jest.Mock }) {
  // DropDownMenu keeps no selection of its own, so without this state the box would still read
  // "This Month" after a choice.
  const [period, setPeriod] = useState<Period>('monthly');
  return (
    <DropDownMenu<Period>
      presentation={presentation}
      choices={PERIODS}
      selected={period}
      onChange={(value) => {
        onChange(value);
        setPeriod(value);
      }}
      accessibilityLabel="Period"
    />
  );
}

async function show(presentation: DropDownPresentation) {
  const onChange = jest.fn();
  await render(
    <KitHarness>
      <Harness presentation={presentation} onChange={onChange} />
    </KitHarness>,
  );
  return onChange;
}

describe('the drop-down', () => {
  it.each<DropDownPresentation>(['menu', 'sheet'])(
    'as a %s, reports the item chosen and then shows it',
    async (presentation) => {
      const onChange = await show(presentation);
      await fireEvent.press(screen.getByRole('button', { name: 'Period: This Month' }));
      // The sheet opens through an overlay, so the query waits for the item instead of expecting
      // it at once.
      await fireEvent.press(await screen.findByRole('menuitem', { name: 'This Week' }));
      expect(onChange).toHaveBeenCalledWith('weekly');
      expect(await screen.findByRole('button', { name: 'Period: This Week' })).toBeTruthy();
      expect(screen.queryByRole('menuitem')).toBeNull();
    },
  );

  it('as a menu, reports nothing for the item already chosen or a tap outside it', async () => {
    const onChange = await show('menu');
    await fireEvent.press(screen.getByRole('button', { name: 'Period: This Month' }));
    // The list closes before values are compared; 'monthly' equals the selection, so onChange is
    // skipped.
    await fireEvent.press(screen.getByRole('menuitem', { name: 'This Month' }));
    expect(screen.queryByRole('menuitem')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Period: This Month' }));
    await fireEvent.press(screen.getByTestId('choice-menu-backdrop'));
    expect(screen.queryByRole('menuitem')).toBeNull();
    expect(onChange).not.toHaveBeenCalled();
  });

  it('without a change action does not open', async () => {
    // Rendered without Harness, which would pass an onChange and so enable the box.
    await render(
      <KitHarness>
        <DropDownMenu presentation="menu" choices={PERIODS} selected="monthly" accessibilityLabel="Period" />
      </KitHarness>,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Period: This Month' }));
    expect(screen.queryByRole('menuitem')).toBeNull();
  });
});
