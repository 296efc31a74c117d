import PersonAddIcon from '@mui/icons-material/PersonAdd';
import PersonSearchIcon from '@mui/icons-material/PersonSearch';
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
import { showAddAgentDialog } from './AddAgentDialog';
import { AgentCard } from './AgentCard';
import { showAgentDetailsDialog } from './AgentDetailsDialog';
import { AGENTS, type Agent } from './agents';

/** Each way of the cards' pulse. */
const PULSE_HALF_MS = 1_500;
const PULSE_PEAK = 1.02;

/**
 * The directory of points agents, narrowed by country and city. Contacting or proposing an
 * agent only shows a message; nothing is bought.
 */
export function BuyPointsScreen() {
  const navigator = useNavigator();
  const [filter, setFilter] = useState(NO_LOCATION_FILTER);
  const filteredAgents = useMemo(() => filterByLocation(AGENTS, filter), [filter]);
  const pulseRef = useSharedPulse({ halfPeriodMs: PULSE_HALF_MS, peakScale: PULSE_PEAK });

  const addAgent = (): void => {
    haptics.medium();
    void showAddAgentDialog(navigator);
  };
  const openAgent = (agent: Agent): void => {
    haptics.medium();
    void showAgentDetailsDialog(navigator, agent);
  };

  return (
    <DirectoryPage title="شراء نقاط">
      <LocationFilterSection filter={filter} onChange={setFilter} />
      <AddEntryCard icon={<PersonAddIcon />} label="إضافة وكيل جديد" onTap={addAgent} />
      {filteredAgents.length === 0 ? (
        <EmptyDirectory
          icon={<PersonSearchIcon />}
          title="لا يوجد وكلاء في هذه المنطقة"
          hint="يمكنك إضافة وكيل جديد أو تغيير المنطقة"
        />
      ) : (
        <Box
          component="ul"
          aria-label="الوكلاء"
          sx={{
            listStyle: 'none',
            m: 0,
            p: 0,
            display: 'flex',
            flexDirection: 'column',
            gap: '14px',
          }}
        >
          {filteredAgents.map((agent) => (
            <li key={agent.id}>
              <AgentCard agent={agent} pulseRef={pulseRef} onTap={() => openAgent(agent)} />
            </li>
          ))}
        </Box>
      )}
    </DirectoryPage>
  );
}
