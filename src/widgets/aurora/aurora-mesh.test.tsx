import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AuroraMesh } from './aurora-mesh';

// On a held clock, so the lights' frames advance inside `act`, never after the test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('AuroraMesh', () => {
  it('draws its child over the lights', () => {
    render(
      <AuroraMesh intensity={0.5} speed={0.7}>
        <Text>Welcome</Text>
      </AuroraMesh>,
    );
    act(() => jest.advanceTimersByTime(100));
    expect(screen.getByText('Welcome')).toBeTruthy();
  });
});
