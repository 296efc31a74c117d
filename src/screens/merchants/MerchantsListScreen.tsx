import AddBusinessIcon from '@mui/icons-material/AddBusiness';
import StoreIcon from '@mui/icons-material/Store';
import Box from '@mui/material/Box';
import { useMemo, useState } from 'react';
import { useNavigator } from '../../app/navigation/context';
import { filterByLocation, NO_LOCATION_FILTER } from '../../lib/locationFilter';
import { haptics } from '../../platform/haptics';
import { useSharedPulse } from '../../widgets/animation/useSharedPulse';
import { AddEntryCard } from '../../widgets/directory/AddEntryCard';
import { DirectoryPage } from '../../widgets/directory/DirectoryPage';
import { EmptyDirectory } from '../../widgets/directory/EmptyDirectory';
import { LocationFilterSection } from '../../widgets/directory/LocationFilterSection';
import { showAddMerchantDialog } from './AddMerchantDialog';
import { MerchantCard } from './MerchantCard';
import { showMerchantDetails } from './MerchantDetailsDialog';
import { MERCHANTS, type Merchant } from './merchants';

/** Each way of the cards' pulse. */
const PULSE_HALF_MS = 1_500;
const PULSE_PEAK = 1.02;

/**
 * The directory of partner merchants and their discounts, narrowed by country and city.
 * Proposing a merchant only shows a message.
 */
export function MerchantsListScreen() {
  const navigator = useNavigator();
  const [filter, setFilter] = useState(NO_LOCATION_FILTER);
  const filteredMerchants = useMemo(() => filterByLocation(MERCHANTS, filter), [filter]);
  const pulseRef = useSharedPulse({ halfPeriodMs: PULSE_HALF_MS, peakScale: PULSE_PEAK });

  const addMerchant = (): void => {
    haptics.medium();
    void showAddMerchantDialog(navigator);
  };
  const openMerchant = (merchant: Merchant): void => {
    haptics.light();
    void showMerchantDetails(navigator, merchant);
  };

  return (
    <DirectoryPage title="قائمة التجار">
      <LocationFilterSection filter={filter} onChange={setFilter} />
      <AddEntryCard icon={<AddBusinessIcon />} label="إضافة تاجر جديد" onTap={addMerchant} />
      {filteredMerchants.length === 0 ? (
        <EmptyDirectory
          icon={<StoreIcon />}
          title="لا يوجد تجار في هذه المنطقة"
          hint="يمكنك إضافة تاجر جديد أو تغيير المنطقة"
        />
      ) : (
        <Box
          component="ul"
          aria-label="التجار"
          sx={{
            listStyle: 'none',
            m: 0,
            p: 0,
            display: 'flex',
            flexDirection: 'column',
            gap: '14px',
          }}
        >
          {filteredMerchants.map((merchant) => (
            <li key={merchant.name}>
              <MerchantCard
                merchant={merchant}
                pulseRef={pulseRef}
                onTap={() => openMerchant(merchant)}
              />
            </li>
          ))}
        </Box>
      )}
    </DirectoryPage>
  );
}
