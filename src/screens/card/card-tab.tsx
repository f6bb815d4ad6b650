import { CardTabView } from './card-tab-view';
import { useActivationRequest } from './use-activation-request';
import { useCardTabData } from './use-card-tab-data';

/** The Card tab, on the app's resources. */
export function CardTab() {
  const data = useCardTabData();
  useActivationRequest(data.deps.readCards, () => data.openActivation({ link: false }));
  return <CardTabView data={data} />;
}
