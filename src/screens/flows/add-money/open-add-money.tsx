import { verificationProvider } from '../../../data/queries/account';
import { useServerQuery } from '../../../data/use-server-query';
import { IconTile } from '../../../widgets/bits/icon-tile';
import { UsdcMark } from '../../../widgets/bits/marks';
import { Btn } from '../../../widgets/buttons/btn';
import {
  openSheetPage,
  SheetBody,
  SheetOption,
  showFloatingSheet,
  useSheet,
} from '../../../widgets/sheets';
import { Bank } from '../../common/icons';
import { openVerifyFlow } from '../../common/open-verify-flow';

type BankTopUpModule = typeof import('./bank-top-up-page');
type UsdcDepositModule = typeof import('./usdc-deposit-page');

type Choice = 'usdc' | 'bank' | 'verify';

const LOCKED = 'Verify your identity first';

/** The "Add money" choice: USDC or a bank transfer, open from tier 1. */
export async function openAddMoney(): Promise<void> {
  const choice = await showFloatingSheet<Choice>(() => <AddMoneySheet />);
  switch (choice) {
    case 'usdc': {
      // The page's modules run when it first opens, not with every page that offers it.
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a static import runs it with the opener
      const { UsdcDepositPage } = require('./usdc-deposit-page') as UsdcDepositModule;
      await openSheetPage(() => <UsdcDepositPage />);
      break;
    }
    case 'bank': {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a static import runs it with the opener
      const { BankTopUpPage } = require('./bank-top-up-page') as BankTopUpModule;
      await openSheetPage(() => <BankTopUpPage />);
      break;
    }
    case 'verify':
      await openVerifyFlow();
      break;
    case undefined:
      break;
  }
}

function AddMoneySheet() {
  const sheet = useSheet<Choice>();
  // Loading or failed counts as not allowed: nothing is offered before the tier is known.
  const allowed = (useServerQuery(verificationProvider).data?.tier ?? 0) >= 1;
  return (
    <SheetBody
      title="Add money"
      spacing={0}
      actions={
        allowed ? undefined : (
          <Btn
            label="Verify"
            variant="primary"
            size="lg"
            expand
            onPress={() => sheet.close('verify')}
          />
        )
      }
    >
      <SheetOption
        label="USDC"
        subtitle={allowed ? 'On Base. Arrives as naira.' : LOCKED}
        leading={<UsdcMark size={36} />}
        enabled={allowed}
        onPress={() => sheet.close('usdc')}
      />
      <SheetOption
        label="Bank transfer"
        subtitle={allowed ? 'From any Nigerian bank' : LOCKED}
        leading={<IconTile icon={Bank} hue="teal" size={36} />}
        enabled={allowed}
        onPress={() => sheet.close('bank')}
      />
    </SheetBody>
  );
}
