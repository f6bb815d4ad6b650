// Loaded before every test file. Screens load their data layer with a dynamic import, which takes
// longer than Testing Library's one-second default on a busy machine; a finder that would have
// succeeded must not fail for that.
import { configure } from '@testing-library/react-native';

configure({ asyncUtilTimeout: 3000 });
