/*
 * Feeds the fixed `AGENTS` list into the shared `DirectoryScreen` and supplies what is particular
 * to agents: the card, the key, the add button and the empty state. Narrowing the list is left to
 * `DirectoryScreen`; this component keeps no state and just opens the two dialogs on a tap.
 */
import PersonAddIcon from '@mui/icons-material/PersonAdd';
import PersonSearchIcon from '@mui/icons-material/PersonSearch';
import { useNavigator } from '../../app/navigation/context';
import { haptics } from '../../platform/haptics';
import { DirectoryScreen } from '../../widgets/directory/DirectoryScreen';
import { showAddAgentDialog } from './AddAgentDialog';
import { AgentCard } from './AgentCard';
import { showAgentDetailsDialog } from './AgentDetailsDialog';
import { AGENTS, type Agent } from './agents';

/**
 * The directory of points agents, narrowed by country and city. Contacting or proposing an
 * agent only shows a message; nothing is bought.
 */
export function BuyPointsScreen() {
  const navigator = useNavigator();
  const addAgent = (): void => {
    haptics.medium();
    void showAddAgentDialog(navigator);
  };
  // `void` discards the promise, since nothing here depends on how the dialog ends. The tick fires
  // before the push.
  const openAgent = (agent: Agent): void => {
    haptics.medium();
    void showAgentDetailsDialog(navigator, agent);
  };

  return (
    <DirectoryScreen
      title="شراء نقاط"
      entries={AGENTS}
      listLabel="الوكلاء"
      keyOf={(agent) => agent.id}
      renderCard={(agent, pulseRef) => (
        <AgentCard agent={agent} pulseRef={pulseRef} onTap={() => openAgent(agent)} />
      )}
      add={{ icon: <PersonAddIcon />, label: 'إضافة وكيل جديد', onTap: addAgent }}
      empty={{
        icon: <PersonSearchIcon />,
        title: 'لا يوجد وكلاء في هذه المنطقة',
        hint: 'يمكنك إضافة وكيل جديد أو تغيير المنطقة',
      }}
    />
  );
}
