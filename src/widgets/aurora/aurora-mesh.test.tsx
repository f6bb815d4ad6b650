import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AuroraMesh } from './aurora-mesh';

describe('AuroraMesh', () => {
  it('draws its child over the lights', () => {
    render(
      <AuroraMesh intensity={0.5} speed={0.7}>
        <Text>Welcome</Text>
      </AuroraMesh>,
    );
    expect(screen.getByText('Welcome')).toBeTruthy();
  });
});
