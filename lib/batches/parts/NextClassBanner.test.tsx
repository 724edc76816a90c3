/*
 * Renders the banner with two batches that start at the same time, handed over as
 * currentOrNextClasses returns them. It checks the shared title, the time line and the day pill,
 * then presses each row and expects that row's own batch in onOpen.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { KitHarness } from '@lib/app/ui/testSupport';
import { currentOrNextClasses } from '@lib/data/batches/schedule';
import { at, testBatch } from '../../../test-support/batches';

import { NextClassBanner } from './NextClassBanner';

describe('NextClassBanner with several classes at one time', () => {
  it('titles them by their start, and each row opens its own batch', async () => {
    const kids = testBatch('Kids', { days: ['tuesday'], start: '17:00', students: ['s1', 's2'] });
    const zen = testBatch('Zen', { days: ['tuesday'], start: '17:00', students: ['s3'] });
    // A Monday evening: both classes are on Tuesday at 17:00, so the pill has to read "Tomorrow".
    const now = at('2026-01-05 19:00');
    const onOpen = jest.fn();
    await render(
      <KitHarness>
        <NextClassBanner occurrences={currentOrNextClasses([zen, kids], now)} now={now} onOpen={onOpen} />
      </KitHarness>,
    );
    expect(screen.getByText('Next classes')).toBeTruthy();
    expect(screen.getByText(/^2 classes at 5:00/)).toBeTruthy();
    expect(screen.getByText('Tomorrow')).toBeTruthy();
    // A row's label is its title, a comma and its detail, so the pattern holds on to the name at
    // the start.
    await fireEvent.press(screen.getByRole('button', { name: /^Zen, / }));
    expect(onOpen).toHaveBeenCalledWith(zen);
    await fireEvent.press(screen.getByRole('button', { name: /^Kids, / }));
    expect(onOpen).toHaveBeenLastCalledWith(kids);
  });
});
