/*
 * Renders the student row inside the kit's harness and checks the name's colour and the line under
 * it. One shared student is inactive; the second case overrides the status to see the other colour
 * and passes batches to see them joined.
 */
import { getDefaultNormalizer, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { Student } from '@lib/data/records';

import { KitHarness } from './testSupport';
import { StudentListRow } from './StudentListRow';

// The date pickers' own copy of "color" ships as an ES module that jest does not transform; the app's
// CommonJS copy answers the same calls.
jest.mock('../../../node_modules/react-native-paper-dates/node_modules/color', () =>
  jest.requireActual('color'),
);

async function show(element: ReactElement) {
  await render(<KitHarness>{element}</KitHarness>);
}

describe('StudentListRow', () => {
  // Never changed in place: a case needing other values spreads it into a new object.
  const student: Student = {
    id: 's1',
    code: 'TK-014',
    name: 'Asha Rao',
    belt: 'green',
    status: 'inactive',
    onApp: false,
  };

  it('a student row of an inactive student with no batches shows the code alone, name muted', async () => {
    await show(<StudentListRow student={student} batchNames={[]} onPress={() => {}} />);
    expect(screen.getByText('Asha Rao')).toHaveStyle({ color: '#5F5950' });
    expect(screen.getByText('TK-014')).toBeOnTheScreen();
    // `queryByText` gives null where `getByText` would throw, so absence can be asserted.
    expect(screen.queryByText(/·/)).toBeNull();
  });

  it('a student row joins its batches after the code', async () => {
    await show(
      <StudentListRow
        student={{ ...student, status: 'active' }}
        batchNames={['Juniors', 'Seniors']}
        onPress={() => {}}
      />,
    );
    expect(screen.getByText('Asha Rao')).toHaveStyle({ color: '#17130E' });
    // The separator has two spaces on either side of the dot. The default normalizer collapses
    // runs of spaces, so the text would not match without this option.
    expect(
      screen.getByText('TK-014  ·  Juniors, Seniors', {
        normalizer: getDefaultNormalizer({ collapseWhitespace: false }),
      }),
    ).toBeOnTheScreen();
  });
});
