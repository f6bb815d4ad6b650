import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithApp } from '../../testing/render';
import { SettingsRow } from './settings-row';
import { StepBar, stepBarLabel } from './step-bar';
import { TitledPage } from './titled-page';

// Animations wait on the fake clock, so none finishes after its test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('StepBar', () => {
  it.each([
    [2, 0, 'Step 1 of 2', 0], // nothing done yet still reads as the first step
    [3, 2, 'Step 2 of 3', 2],
    [3, 3, 'Step 3 of 3', 3],
    [3, 7, 'Step 3 of 3', 3], // a step past the end is clamped
  ])('%d segments at step %d read "%s" with %d filled', (count, current, label, filled) => {
    expect(stepBarLabel(count, current)).toBe(label);
    renderWithApp(<StepBar count={count} current={current} />);
    expect(screen.getByLabelText(label)).toBeOnTheScreen();
    expect(screen.queryAllByTestId('step-filled')).toHaveLength(filled);
    expect(screen.queryAllByTestId('step-open')).toHaveLength(count - filled);
  });
});

describe('TitledPage', () => {
  const page = (largeTitle: boolean) => (
    <TitledPage title="Limits" largeTitle={largeTitle}>
      <Text>Daily spend</Text>
    </TitledPage>
  );
  const scrollTo = (y: number) =>
    fireEvent.scroll(screen.getByText('Daily spend'), { nativeEvent: { contentOffset: { y } } });

  it('shows the small title at all times without a large title', () => {
    renderWithApp(page(false));
    expect(screen.getAllByText('Limits')).toHaveLength(1);
  });

  it('shows the small title over a large one only once scrolled past 36', () => {
    renderWithApp(page(true));
    expect(screen.getAllByText('Limits')).toHaveLength(1);
    scrollTo(36);
    expect(screen.getAllByText('Limits')).toHaveLength(1);
    scrollTo(37);
    expect(screen.getAllByText('Limits')).toHaveLength(2);
    scrollTo(0);
    expect(screen.getAllByText('Limits')).toHaveLength(1);
  });

  it('goes back from its "Back" button', () => {
    const back = jest.fn();
    renderWithApp(
      <TitledPage title="Help" onBack={back}>
        <Text>Email</Text>
      </TitledPage>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(back).toHaveBeenCalledTimes(1);
  });
});

describe('SettingsRow', () => {
  it('is a button only with an action', () => {
    const open = jest.fn();
    renderWithApp(
      <>
        <SettingsRow title="App lock" onPress={open} />
        <SettingsRow title="Version" trailingText="0.1.0" />
      </>,
    );
    fireEvent.press(screen.getByRole('button', { name: /App lock/ }));
    expect(open).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('button', { name: /Version/ })).toBeNull();
    expect(screen.getByText('0.1.0')).toBeOnTheScreen();
  });

  it('tells screen readers when a setting needs attention', () => {
    renderWithApp(<SettingsRow title="Verify your identity" attention onPress={() => {}} />);
    expect(screen.getByLabelText('Needs attention')).toBeOnTheScreen();
  });
});
