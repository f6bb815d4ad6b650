// Screen tests run the app's real resources, API client and records against a server in memory.
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { AppContainer } from '../../../data/app-container';
import { ContainerProvider } from '../../../data/container-context';
import { ThemeProvider } from '../../../theme/theme';
import { SheetHost } from '../../../widgets/sheets';

export {
  type Answer,
  FakeServer,
  ok,
  type Planned,
  refused,
} from '../../../data/testing/fake-answers';
export { signedInContainer } from '../../../data/testing/signed-in';

/** Renders as the root view does: theme, then the container, then the sheet host (sheets read resources). */
export function renderInApp(ui: ReactElement, container: AppContainer) {
  return render(
    <ThemeProvider brightness="light">
      <ContainerProvider container={container}>
        <SheetHost>{ui}</SheetHost>
      </ContainerProvider>
    </ThemeProvider>,
  );
}
