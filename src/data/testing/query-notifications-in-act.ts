// Loaded before every test file. The query library tells its watchers on a timer of its own (a
// zero timeout that batches changes); on a busy machine it fires between a test's awaited steps,
// and the redraw it sets off would happen outside `act`.
import { notifyManager } from '@tanstack/react-query';

import { inAct } from '../../testing/in-act';

notifyManager.setNotifyFunction(inAct);
