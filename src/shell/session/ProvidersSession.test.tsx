/*
 * Renders the session provider inside real query and machine providers and checks that 21 renders
 * hand their consumer the same session manager. The manager must also still be in its first state
 * at the end.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import { useContext } from 'react';

import { SessionContext } from '@/packages/session';

import { MachineProvider } from '../machines/MachineProvider';
import { networkActor } from '../machines/networkMachine';
import { createTestAppActor } from '../testing/testAppActor';
import { ProvidersSession } from './ProvidersSession';

describe('ProvidersSession', () => {
  it('keeps one session manager, not yet started, across re-renders', async () => {
    const managers = new Set<unknown>();
    function Probe({ round }: { round: number }) {
      // A set compares objects by identity, so a manager rebuilt on a later render would raise the
      // size above 1.
      managers.add(useContext(SessionContext));
      return round < 0 ? null : null;
    }
    const client = new QueryClient();
    const app = createTestAppActor();
    // Makes new elements for each round, and the changed `round` prop gives `Probe` a reason to
    // render again and read the context.
    const tree = (round: number) => (
      <QueryClientProvider client={client}>
        <MachineProvider appActor={app} networkActor={networkActor}>
          <ProvidersSession>
            <Probe round={round} />
          </ProvidersSession>
        </MachineProvider>
      </QueryClientProvider>
    );
    const view = await render(tree(0));
    for (let round = 1; round <= 20; round += 1) await view.rerender(tree(round));
    expect(managers.size).toBe(1);
    const [manager] = [...managers] as { actor: { getSnapshot: () => { value: unknown } } }[];
    expect(manager?.actor.getSnapshot().value).toBe('uninitialized');
    await view.unmount();
  });
});
