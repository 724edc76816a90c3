import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { KitHarness } from '@lib/app/ui/testSupport';
import { clockTime } from '@lib/data/calendar';
import type { Batch } from '@lib/data/records/batch';
import { BatchLevel, Weekday } from '@lib/data/records/enums';

import { BatchCard } from './BatchCard';

function batch(instructorNames: readonly string[], studentIds: readonly string[] = ['s1', 's2']): Batch {
  return {
    id: 'b1',
    name: 'Little Tigers',
    days: new Set([Weekday.monday, Weekday.wednesday]),
    startTime: clockTime(17, 0),
    lengthMinutes: 60,
    level: BatchLevel.beginner,
    instructors: instructorNames.map((name, i) => ({ id: `i${i}`, name })),
    activeStudentIds: new Set(studentIds),
    active: true,
  };
}

describe('BatchCard', () => {
  it.each([
    { names: [], teachers: 'No instructor', more: null },
    { names: ['Asha'], teachers: 'Asha', more: null },
    { names: ['Asha', 'Ravi'], teachers: 'Asha and Ravi', more: '+1' },
    { names: ['Asha', 'Ravi', 'Meena'], teachers: 'Asha, Ravi and Meena', more: '+2' },
  ])('with instructors $names shows "$teachers"', async ({ names, teachers, more }) => {
    await render(
      <KitHarness>
        <BatchCard batch={batch(names)} onPress={() => {}} />
      </KitHarness>,
    );
    expect(screen.getByText(teachers)).toBeTruthy();
    // The avatars are pictures only: hidden from screen readers, which read the names beside them.
    const hidden = { includeHiddenElements: true };
    expect(screen.queryAllByTestId('instructor-avatar-stack', hidden)).toHaveLength(
      names.length === 0 ? 0 : 1,
    );
    if (more === null) expect(screen.queryByText(/^\+\d+$/, hidden)).toBeNull();
    else expect(screen.getByText(more, hidden)).toBeTruthy();
  });

  it('shows the name, level, student count and extra view, and runs its tap', async () => {
    const onPress = jest.fn();
    await render(
      <KitHarness>
        <BatchCard batch={batch(['Asha'], ['s1'])} onPress={onPress} extra={<Text>Bring back</Text>} />
      </KitHarness>,
    );
    expect(screen.getByText('Little Tigers')).toBeTruthy();
    expect(screen.getByText('Beginner')).toBeTruthy();
    expect(screen.getByText(/1 student$/)).toBeTruthy();
    expect(screen.getByText('Bring back')).toBeTruthy();
    fireEvent.press(screen.getByTestId('batch-card-b1-press'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
