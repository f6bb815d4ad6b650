import { openSheetPage } from '../../../widgets/sheets';
import { GetCardPage } from './get-card-page';

/** Slides the card shop up over the app. */
export async function openGetCard(): Promise<void> {
  await openSheetPage(() => <GetCardPage />);
}
