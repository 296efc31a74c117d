/*
 * Connects the fixed merchant list to the shared directory screen, supplying the entries, the card
 * for each one, the add button and the empty-state texts. Pressing a card or the add button gives
 * a haptic tick and pushes a dialog onto the navigator. The component holds no state of its own.
 */
import AddBusinessIcon from '@mui/icons-material/AddBusiness';
import StoreIcon from '@mui/icons-material/Store';
import { useNavigator } from '../../app/navigation/context';
import { haptics } from '../../platform/haptics';
import { DirectoryScreen } from '../../widgets/directory/DirectoryScreen';
import { showAddMerchantDialog } from './AddMerchantDialog';
import { MerchantCard } from './MerchantCard';
import { showMerchantDetails } from './MerchantDetailsDialog';
import { MERCHANTS, type Merchant } from './merchants';

/**
 * The directory of partner merchants and their discounts, narrowed by country and city.
 * Proposing a merchant only shows a message.
 */
export function MerchantsListScreen() {
  const navigator = useNavigator();
  const addMerchant = (): void => {
    haptics.medium();
    // The promise is dropped with `void`, as nothing here depends on how the dialog ends.
    void showAddMerchantDialog(navigator);
  };
  const openMerchant = (merchant: Merchant): void => {
    haptics.light();
    void showMerchantDetails(navigator, merchant);
  };

  // Names serve as keys, so no two merchants may share one.
  return (
    <DirectoryScreen
      title="قائمة التجار"
      entries={MERCHANTS}
      listLabel="التجار"
      keyOf={(merchant) => merchant.name}
      renderCard={(merchant, pulseRef) => (
        <MerchantCard
          merchant={merchant}
          pulseRef={pulseRef}
          onTap={() => openMerchant(merchant)}
        />
      )}
      add={{ icon: <AddBusinessIcon />, label: 'إضافة تاجر جديد', onTap: addMerchant }}
      empty={{
        icon: <StoreIcon />,
        title: 'لا يوجد تجار في هذه المنطقة',
        hint: 'يمكنك إضافة تاجر جديد أو تغيير المنطقة',
      }}
    />
  );
}
