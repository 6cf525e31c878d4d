import NetInfo from '@react-native-community/netinfo';
import { act, render, type RenderResult } from '@testing-library/react-native';
import { StatusBar } from 'expo-status-bar';
import { Provider as AtomStoreProvider } from 'jotai';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { KeyboardProvider } from 'react-native-keyboard-controller';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ProvidersAnalytics } from '@/packages/analytics';
import { ProvidersDropdownPortal, ProvidersPopup } from '@/packages/components/views';
import { BrandProvider, jotaiStore } from '@/packages/config';

import { brandConfig } from '../brand/brandConfig';
import { PermissionReminderTrigger } from '../consent/permissionReminder/PermissionReminderTrigger';
import { ProvidersConsent } from '../consent/ProvidersConsent';
import type { StartupOutput } from '../machines/appMachineTypes';
import { MaintenanceFB } from '../maintenance/MaintenanceFB';
import { ProvidersMaintenance } from '../maintenance/ProvidersMaintenance';
import { MachineProvider, type AppActor } from '../machines/MachineProvider';
import { networkActor } from '../machines/networkMachine';
import { registerAppApiCacheDefaults } from '../query/cachePolicies';
import { ProvidersQueryCache } from '../query/ProvidersQueryCache';
import { ProvidersQueryErrorHandler } from '../query/ProvidersQueryErrorHandler';
import { ProvidersSession } from '../session/ProvidersSession';
import { Stacks } from '../Stacks';
import { ProvidersAppUpdate } from '../update/ProvidersAppUpdate';
import { ProvidersSoftUpdatePrompt } from '../update/ProvidersSoftUpdatePrompt';
import { ProvidersUpdateGate } from '../update/ProvidersUpdateGate';
import { UpdateRequired } from '../update/UpdateRequired';
import { WishlistProvider } from '../wishlist/WishlistProvider';
import { Providers } from './Providers';
import { ProvidersBottomSheet } from './bottom-sheet/ProvidersBottomSheet';
import { CredentialRecoveryProvider } from './CredentialRecoveryProvider';
import { ProvidersModal } from './modal/ProvidersModal';
import { ProvidersForter } from './ProvidersForter';
import { ProvidersGlobalError } from './ProvidersGlobalError';
import { ProvidersGoogleLogin } from './ProvidersGoogleLogin';
import { ProvidersNavigationLoading } from './ProvidersNavigationLoading';
import { ProvidersNetworkInfo } from './ProvidersNetworkInfo';
import { ProvidersWrapper } from './ProvidersWrapper';

jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('expo-router', () => ({ ...jest.requireActual('expo-router'), usePathname: () => '/' }));
// The app starts when a test says how; until then it stays in initializing.
jest.mock('../machines/appActor', () => {
  let finish: (output: unknown) => void = () => undefined;
  const appActor = jest.requireActual('../testing/testAppActor').createTestAppActor({
    stored: { HAS_COMPLETED_ONBOARDING: true },
    startup: () => new Promise((resolve) => (finish = resolve)),
  });
  return { appActor, finishStartup: (output: unknown) => finish(output) };
});
// Levels that talk to stores, back ends or the router render only their children here.
function mockLevels(path: string, ...names: string[]) {
  return jest.requireActual('../testing/providerLevels').withPassThroughLevels(path, ...names);
}
jest.mock('@/packages/analytics', () => mockLevels('@/packages/analytics', 'ProvidersAnalytics'));
jest.mock('@/packages/components/views', () =>
  mockLevels('@/packages/components/views', 'ProvidersPopup', 'ProvidersDropdownPortal'),
);
jest.mock('../query/ProvidersQueryCache', () =>
  mockLevels('@/src/shell/query/ProvidersQueryCache', 'ProvidersQueryCache'),
);
jest.mock('../query/ProvidersQueryErrorHandler', () =>
  mockLevels('@/src/shell/query/ProvidersQueryErrorHandler', 'ProvidersQueryErrorHandler'),
);
jest.mock('./ProvidersForter', () => mockLevels('@/src/shell/providers/ProvidersForter', 'ProvidersForter'));
jest.mock('../session/ProvidersSession', () => mockLevels('@/src/shell/session/ProvidersSession', 'ProvidersSession'));
jest.mock('../consent/permissionReminder/PermissionReminderTrigger', () =>
  mockLevels('@/src/shell/consent/permissionReminder/PermissionReminderTrigger', 'PermissionReminderTrigger'),
);
jest.mock('../consent/ProvidersConsent', () => mockLevels('@/src/shell/consent/ProvidersConsent', 'ProvidersConsent'));
jest.mock('./ProvidersGoogleLogin', () =>
  mockLevels('@/src/shell/providers/ProvidersGoogleLogin', 'ProvidersGoogleLogin'),
);
jest.mock('./ProvidersGlobalError', () =>
  mockLevels('@/src/shell/providers/ProvidersGlobalError', 'ProvidersGlobalError'),
);
jest.mock('./modal/ProvidersModal', () => mockLevels('@/src/shell/providers/modal/ProvidersModal', 'ProvidersModal'));
jest.mock('./bottom-sheet/ProvidersBottomSheet', () =>
  mockLevels('@/src/shell/providers/bottom-sheet/ProvidersBottomSheet', 'ProvidersBottomSheet'),
);
jest.mock('./ProvidersNavigationLoading', () =>
  mockLevels('@/src/shell/providers/ProvidersNavigationLoading', 'ProvidersNavigationLoading'),
);
jest.mock('./ProvidersNetworkInfo', () =>
  mockLevels('@/src/shell/providers/ProvidersNetworkInfo', 'ProvidersNetworkInfo'),
);
jest.mock('./ProvidersWrapper', () => mockLevels('@/src/shell/providers/ProvidersWrapper', 'ProvidersWrapper'));
jest.mock('./CredentialRecoveryProvider', () =>
  mockLevels('@/src/shell/providers/CredentialRecoveryProvider', 'CredentialRecoveryProvider'),
);
jest.mock('../Stacks', () => mockLevels('@/src/shell/Stacks', 'Stacks'));
jest.mock('../wishlist/WishlistProvider', () =>
  mockLevels('@/src/shell/wishlist/WishlistProvider', 'WishlistProvider'),
);
jest.mock('../maintenance/MaintenanceFB', () => mockLevels('@/src/shell/maintenance/MaintenanceFB', 'MaintenanceFB'));
jest.mock('../update/UpdateRequired', () => mockLevels('@/src/shell/update/UpdateRequired', 'UpdateRequired'));
jest.mock('../update/ProvidersAppUpdate', () =>
  mockLevels('@/src/shell/update/ProvidersAppUpdate', 'ProvidersAppUpdate'),
);
jest.mock('../update/ProvidersSoftUpdatePrompt', () =>
  mockLevels('@/src/shell/update/ProvidersSoftUpdatePrompt', 'ProvidersSoftUpdatePrompt'),
);

const { appActor, finishStartup } = jest.requireMock<{
  appActor: AppActor;
  finishStartup: (output: StartupOutput) => void;
}>('../machines/appActor');

type Props = Record<string, unknown>;

const RecoverySheet = () => null;

// Each level of the tree by its component, with what its line shows of the props it is given.
const LEVELS = new Map<unknown, (props: Props) => string>([
  [GestureHandlerRootView, (props) => `gesture root (${String(props.className)})`],
  [BrandProvider, (props) => `BrandProvider${props.value === brandConfig ? ' (brand record)' : ''}`],
  [MachineProvider, () => 'MachineProvider'],
  [ProvidersAnalytics, () => 'ProvidersAnalytics'],
  [KeyboardProvider, () => 'keyboard'],
  [
    ProvidersQueryCache,
    (props) =>
      `ProvidersQueryCache${props.registerCacheDefaults === registerAppApiCacheDefaults ? ' (app cache policies)' : ''}`,
  ],
  [ProvidersForter, () => 'ProvidersForter'],
  [AtomStoreProvider, (props) => `atom store${props.store === jotaiStore ? ' (app store)' : ''}`],
  [ProvidersSession, () => 'ProvidersSession'],
  [ProvidersConsent, () => 'ProvidersConsent'],
  [ProvidersGoogleLogin, () => 'ProvidersGoogleLogin'],
  [ProvidersPopup, () => 'ProvidersPopup'],
  [ProvidersGlobalError, () => 'ProvidersGlobalError'],
  [SafeAreaProvider, () => 'safe area'],
  [ProvidersNavigationLoading, () => 'ProvidersNavigationLoading'],
  [ProvidersModal, () => 'ProvidersModal'],
  [ProvidersBottomSheet, () => 'ProvidersBottomSheet'],
  [ProvidersDropdownPortal, () => 'ProvidersDropdownPortal'],
  [ProvidersWrapper, () => 'ProvidersWrapper'],
  [WishlistProvider, () => 'WishlistProvider'],
  [Stacks, () => 'Stacks'],
  [
    CredentialRecoveryProvider,
    (props) => `CredentialRecoveryProvider${props.SheetComponent === RecoverySheet ? ' (recovery sheet)' : ''}`,
  ],
  [ProvidersNetworkInfo, () => 'ProvidersNetworkInfo'],
  [ProvidersQueryErrorHandler, () => 'ProvidersQueryErrorHandler'],
  [StatusBar, (props) => `status bar (${String(props.style)})`],
  [PermissionReminderTrigger, () => 'PermissionReminderTrigger'],
  [
    ProvidersUpdateGate,
    (props) => `ProvidersUpdateGate${props.UpdateRequiredComponent === UpdateRequired ? ' (UpdateRequired)' : ''}`,
  ],
  [UpdateRequired, () => 'UpdateRequired'],
  [
    ProvidersMaintenance,
    (props) => `ProvidersMaintenance${props.MaintenanceComponent === MaintenanceFB ? ' (MaintenanceFB)' : ''}`,
  ],
  [MaintenanceFB, () => 'MaintenanceFB'],
  [ProvidersAppUpdate, () => 'ProvidersAppUpdate'],
  [ProvidersSoftUpdatePrompt, () => 'ProvidersSoftUpdatePrompt'],
]);

type FiberNode = { type: unknown; memoizedProps: Props; child: FiberNode | null; sibling: FiberNode | null };

/**
 * The levels as an indented outline, two spaces per level; whatever lies between levels is skipped. The
 * renderer shows only host views, so the walk goes over React's own tree of components.
 */
function outline(view: RenderResult): string {
  let top = view.root?.unstable_fiber as unknown as (FiberNode & { return: FiberNode | null }) | null;
  while (top?.return) top = top.return as typeof top;
  // The climb may end on the root of an earlier render; its container knows the one on screen.
  top = (top as { stateNode?: { current?: typeof top } } | null)?.stateNode?.current ?? top;
  const lines: string[] = [];
  const walk = (node: FiberNode | null, depth: number) => {
    for (let fiber = node; fiber; fiber = fiber.sibling) {
      const label = LEVELS.get(fiber.type)?.(fiber.memoizedProps);
      if (label) lines.push(`${'  '.repeat(depth)}${label}`);
      walk(fiber.child, label ? depth + 1 : depth);
    }
  };
  walk(top ?? null, 0);
  return lines.join('\n');
}

describe('Providers', () => {
  it('watches the network only while mounted', async () => {
    // The network actor is one per process, so this runs before any other mount.
    expect(networkActor.getSnapshot().value).toBe('initializing');
    expect(NetInfo.fetch).not.toHaveBeenCalled();
    const view = await render(<Providers />);
    expect(NetInfo.fetch).toHaveBeenCalledTimes(1);
    await view.unmount();
    expect(networkActor.getSnapshot().status).toBe('stopped');
  });
  it('nests the app-wide services around the stacks, outer to inner', async () => {
    const view = await render(<Providers CredentialRecoverySheet={RecoverySheet} />);
    expect(outline(view)).toBe(
      [
        'gesture root (font-sans)',
        '  BrandProvider (brand record)',
        '    MachineProvider',
        '      ProvidersAnalytics',
        '        keyboard',
        '          ProvidersQueryCache (app cache policies)',
        '            ProvidersForter',
        '              atom store (app store)',
        '                ProvidersSession',
        '                  ProvidersConsent',
        '                    ProvidersGoogleLogin',
        '                      ProvidersUpdateGate (UpdateRequired)',
        '                        ProvidersPopup',
        '                          ProvidersGlobalError',
        '                            safe area',
        '                              ProvidersNavigationLoading',
        '                              ProvidersMaintenance (MaintenanceFB)',
        '                                ProvidersModal',
        '                                  ProvidersBottomSheet',
        '                                    ProvidersDropdownPortal',
        '                                      ProvidersWrapper',
        '                                        WishlistProvider',
        '                                          Stacks',
        '                                    CredentialRecoveryProvider (recovery sheet)',
        '                                    status bar (dark)',
        '                                    ProvidersAppUpdate',
        '                                    ProvidersSoftUpdatePrompt',
        '                                    PermissionReminderTrigger',
        '                              ProvidersNetworkInfo',
        '                              ProvidersQueryErrorHandler',
      ].join('\n'),
    );
    await view.unmount();
  });

  // These run last: they take the one app actor out of start-up, and no state leads back to it.
  it('in maintenance keeps the popup host, the loading bar, the network popup and the query error handler around the screen', async () => {
    const view = await render(<Providers />);
    await act(async () => finishStartup({ maintenanceMode: true }));
    expect(outline(view).split('\n').slice(11).join('\n')).toBe(
      [
        '                      ProvidersUpdateGate (UpdateRequired)',
        '                        ProvidersPopup',
        '                          ProvidersGlobalError',
        '                            safe area',
        '                              ProvidersNavigationLoading',
        '                              ProvidersMaintenance (MaintenanceFB)',
        '                                MaintenanceFB',
        '                              ProvidersNetworkInfo',
        '                              ProvidersQueryErrorHandler',
      ].join('\n'),
    );
    await view.unmount();
  });

  it('a hard update removes everything inside the gate', async () => {
    const view = await render(<Providers />);
    await act(() =>
      appActor.send({
        type: 'UPDATE_POLICY_CHANGED',
        policy: { kind: 'hard', build: 1, reason: 'min_build', minBuild: 2 },
      }),
    );
    expect(outline(view).split('\n').slice(10).join('\n')).toBe(
      [
        '                    ProvidersGoogleLogin',
        '                      ProvidersUpdateGate (UpdateRequired)',
        '                        UpdateRequired',
      ].join('\n'),
    );
    await view.unmount();
  });
});
