import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { KitHarness } from '@lib/app/ui/testSupport';
import type { Student } from '@lib/data/records/student';

import { StudentNameBlock } from './HomeParts';

jest.mock('expo-router', () => jest.requireActual('../../../test-support/router').expoRouterModule);

function student(name: string): Student {
  return { id: 's1', code: 'DEMO-001', name, belt: 'green', status: 'active', onApp: true };
}

const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 34 } } });

/**
 * Lays the name block out as a 412-wide phone does (the column beside the avatar is about 130 wide) with
 * the first name measuring `natural` at the block's own size, and gives what is drawn.
 */
async function drawnAt(name: string, natural: number) {
  await render(
    <KitHarness>
      <StudentNameBlock student={student(name)} />
    </KitHarness>,
  );
  const shown = screen.getByTestId('student-first-name');
  const measured = screen
    .getAllByText(shown.props.children, { includeHiddenElements: true })
    .find((text) => text !== shown);
  if (measured === undefined) throw new Error('The first name is not measured');
  await fireEvent(screen.getByTestId('student-first-name-place'), 'layout', layout(130));
  await fireEvent(measured, 'layout', layout(natural));
  const own = StyleSheet.flatten(measured.props.style);
  const drawn = screen.getByTestId('student-first-name');
  const style = StyleSheet.flatten(drawn.props.style);
  return {
    text: drawn.props.children as string,
    lines: drawn.props.numberOfLines as number,
    // The width it is drawn at: the measured width in the proportion of the two font sizes.
    width: (natural * style.fontSize) / own.fontSize,
    shrunk: style.fontSize < own.fontSize,
  };
}

describe('the student home first name', () => {
  it('shrinks a long first name to fit its width at 412, whole and on one line', async () => {
    const drawn = await drawnAt('Venkataramanan Iyer', 290);
    expect(drawn.text).toBe('Venkataramanan');
    expect(drawn.lines).toBe(1);
    expect(drawn.shrunk).toBe(true);
    expect(drawn.width).toBeLessThanOrEqual(130);
  });

  it('keeps a first name that fits at its own size', async () => {
    const drawn = await drawnAt('Arjun Sharma', 90);
    expect(drawn.text).toBe('Arjun');
    expect(drawn.shrunk).toBe(false);
  });
});
