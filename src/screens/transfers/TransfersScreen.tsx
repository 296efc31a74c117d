/*
 * Frames the transfers screen: a header with a back button above three swipeable tabs. The friend
 * list is created here and passed down to the friend tab, while the gems and cash tabs receive no
 * data from this component.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { useNavigator, useRoute } from '../../app/navigation/context';
import { ThemeConfig } from '../../config/ThemeConfig';
import { haptics } from '../../platform/haptics';
import { ScreenFrame } from '../../widgets/layout/ScreenFrame';
import { SquareBackButton } from '../../widgets/navigation/SquareBackButton';
import { CashConversionTab } from './CashConversionTab';
import { FriendTransferTab } from './FriendTransferTab';
import { GemsTransferTab } from './GemsTransferTab';
import { sampleFriends } from './sampleFriends';
import { SwipeTabs } from './SwipeTabs';

/**
 * Points out three ways: to a friend, into gems, to a bank card. It works on its own sample
 * friends; every completed operation is only confirmed, no balance changes.
 */
export function TransfersScreen() {
  const navigator = useNavigator();
  const route = useRoute();
  // The function is passed, not called, so React runs it for the initial state only and later
  // renders keep the same list. There is no setter because the list is never replaced.
  const [friends] = useState(sampleFriends);

  const back = (): void => {
    haptics.light();
    // Pops by this screen's own route id, so the request names the route to close.
    navigator.popRoute(route.id);
  };

  // The right-to-left direction matters beyond the text: `SwipeTabs` reads the computed direction
  // to choose the sign of its scroll offset. It also uses the page labels as React keys, so they
  // must stay distinct.
  return (
    <ScreenFrame dir="rtl" sx={{ pt: 'env(safe-area-inset-top)' }}>
      <Box
        component="header"
        sx={{ display: 'flex', alignItems: 'center', gap: '12px', px: '16px', py: '12px' }}
      >
        <SquareBackButton onClick={back} />
        <Typography component="h1" sx={ThemeConfig.appBarTitle}>
          التحويلات
        </Typography>
      </Box>
      <SwipeTabs
        pages={[
          { label: 'تحويل لصديق', content: <FriendTransferTab friends={friends} /> },
          { label: 'تحويل مجوهرات', content: <GemsTransferTab /> },
          { label: 'تحويل كاش', content: <CashConversionTab /> },
        ]}
      />
    </ScreenFrame>
  );
}
