import { CardTabView } from './card-tab-view';
import { useCardTabData } from './use-card-tab-data';

/** The Card tab, on the app's resources. */
export function CardTab() {
  return <CardTabView data={useCardTabData()} />;
}
