/*
 * Renders the whole provider tree and checks which levels appear, in what order, and which
 * encloses which. Levels that talk to outside services become pass-throughs, while the machine
 * provider, the update gate and the maintenance switch stay real and react to an app actor renewed
 * for each case. LEVELS labels the known components, levels() walks React's fiber tree to list
 * those labels with their ancestors, and the cases compare the list with NEEDS or with what
 * maintenance and a hard update should leave. After rendering, a case moves the app on with
 * finishStartup or an event sent to the current actor.
 */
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
import { LazyMaintenanceFB } from '../maintenance/LazyMaintenance';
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
// Only the path hook is replaced, so the tree can ask for the current route without a mounted
// router; the rest of the module is the real one.
jest.mock('expo-router', () => ({ ...jest.requireActual('expo-router'), usePathname: () => '/' }));
// Each case gets its own app actor, which starts when the case says how (until then it stays in initializing),
// and its own network actor, so no case depends on what an earlier one did to the one actor of a run.
jest.mock('../machines/appActor', () => {
  // Holds the resolver of the pending startup. It is a no-op until the actor calls startup, so
  // finishStartup has an effect only after startup has begun.
  let finish: (output: unknown) => void = () => undefined;
  let current: unknown;
  return {
    // A getter makes importing modules read the actor at each use, so they meet the one made by
    // the latest renewAppActor rather than the undefined of import time.
    get appActor() {
      return current;
    },
    renewAppActor: () => {
      // Onboarding counts as done, so no case has to pass through its steps.
      current = jest.requireActual('../testing/testAppActor').createTestAppActor({
        stored: { HAS_COMPLETED_ONBOARDING: true },
        startup: () => new Promise((resolve) => (finish = resolve)),
      });
    },
    finishStartup: (output: unknown) => finish(output),
  };
});
jest.mock('../machines/networkMachine', () => {
  const actual = jest.requireActual('../machines/networkMachine');
  let current: unknown;
  // A getter, not a spread: the compiled spread would read it once.
  return Object.defineProperties(
    { networkMachine: actual.networkMachine },
    {
      networkActor: { get: () => current, enumerable: true },
      renewNetworkActor: {
        // Creates the actor without starting it, which the first case relies on when it looks at
        // the state before mounting.
        value: () => (current = jest.requireActual('xstate').createActor(actual.networkMachine)),
        enumerable: true,
      },
    },
  );
});
// Levels that talk to stores, back ends or the router render only their children here.
function mockLevels(path: string, ...names: string[]) {
  // The mock prefix lets the hoisted jest.mock factories refer to this function, and as a function
  // declaration it already exists when they run during the imports.
  return jest.requireActual('../testing/providerLevels').withPassThroughLevels(path, ...names);
}
// Left out of these mocks are ProvidersUpdateGate, ProvidersMaintenance and MachineProvider: the
// maintenance and hard update cases need their real reaction to the actor's state.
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
jest.mock('../maintenance/LazyMaintenance', () =>
  mockLevels('@/src/shell/maintenance/LazyMaintenance', 'LazyMaintenanceFB'),
);
jest.mock('../update/UpdateRequired', () => mockLevels('@/src/shell/update/UpdateRequired', 'UpdateRequired'));
jest.mock('../update/ProvidersAppUpdate', () =>
  mockLevels('@/src/shell/update/ProvidersAppUpdate', 'ProvidersAppUpdate'),
);
jest.mock('../update/ProvidersSoftUpdatePrompt', () =>
  mockLevels('@/src/shell/update/ProvidersSoftUpdatePrompt', 'ProvidersSoftUpdatePrompt'),
);

/**
 * requireMock returns the same module object the tree imports, so renewing an actor here changes
 * the one the providers get.
 */
const { renewAppActor, finishStartup } = jest.requireMock<{
  appActor: AppActor;
  renewAppActor: () => void;
  finishStartup: (output: StartupOutput) => void;
}>('../machines/appActor');
const { renewNetworkActor } = jest.requireMock<{ renewNetworkActor: () => void }>('../machines/networkMachine');
/**
 * Looked up on each call: a destructured appActor would be read once, here, before any actor was
 * made.
 */
const currentAppActor = () => jest.requireMock<{ appActor: AppActor }>('../machines/appActor').appActor;

// Fresh actors come before each render, because the first case leaves its network actor stopped
// and the update case leaves its app actor with a hard policy.
beforeEach(() => {
  renewAppActor();
  renewNetworkActor();
  // The module mock is shared by the cases, so its count goes back to zero for the case that
  // expects exactly one fetch.
  jest.mocked(NetInfo.fetch).mockClear();
});

type Props = Record<string, unknown>;

/**
 * Compared by identity in LEVELS: the label gains "(recovery sheet)" only when this very component
 * reaches the provider.
 */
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
    (props) => `ProvidersMaintenance${props.MaintenanceComponent === LazyMaintenanceFB ? ' (MaintenanceFB)' : ''}`,
  ],
  [LazyMaintenanceFB, () => 'MaintenanceFB'],
  [ProvidersAppUpdate, () => 'ProvidersAppUpdate'],
  [ProvidersSoftUpdatePrompt, () => 'ProvidersSoftUpdatePrompt'],
]);

/**
 * The few fields of a React fiber that the walk reads: child leads down, sibling across and return
 * up.
 */
type FiberNode = {
  type: unknown;
  memoizedProps: Props;
  child: FiberNode | null;
  sibling: FiberNode | null;
  return: FiberNode | null;
};

/**
 * A label carries a suffix such as "(app store)" only when the expected prop arrived, so a wrong
 * prop makes the lookup by full label in NEEDS fail.
 */
type Level = { label: string; enclosing: string[] };

/**
 * The levels on screen, in tree order, each with the levels around it, innermost first; whatever lies between
 * levels is skipped. The renderer shows only host views, so the walk goes over React's own tree of components.
 */
function levels(view: RenderResult): Level[] {
  // The view's root is a host element somewhere below the outer providers, so the search for the
  // top starts there and climbs.
  let top = view.root?.unstable_fiber as unknown as FiberNode | null;
  while (top?.return) top = top.return;
  // The climb may end on the root of an earlier render; its container knows the one on screen.
  top = (top as { stateNode?: { current?: FiberNode } } | null)?.stateNode?.current ?? top;
  const found: Level[] = [];
  // Siblings are taken by the loop and children by recursion, which gives tree order: a level
  // comes before the levels inside it. With A around B around C, C is listed with enclosing [B,
  // A].
  const walk = (node: FiberNode | null, enclosing: string[]) => {
    for (let fiber = node; fiber; fiber = fiber.sibling) {
      const label = LEVELS.get(fiber.type)?.(fiber.memoizedProps);
      if (label) found.push({ label, enclosing });
      // Only a labelled node joins the ancestors. A new array is built for it, so the list used
      // for its siblings and the entries already found stay unchanged.
      walk(fiber.child, label ? [label, ...enclosing] : enclosing);
    }
  };
  walk(top ?? null, []);
  return found;
}

const labelsOf = (view: RenderResult) => levels(view).map(({ label }) => label);

// What a level needs from a level around it: a reorder that breaks one of these leaves a provider without the
// context it reads.
const NEEDS: [inner: string, outer: string, reads: string][] = [
  ['ProvidersSession', 'MachineProvider', 'the app actor'],
  ['ProvidersForter', 'MachineProvider', 'whether the app is ready'],
  ['ProvidersConsent', 'MachineProvider', 'whether the app is ready'],
  ['ProvidersUpdateGate (UpdateRequired)', 'MachineProvider', 'the app actor'],
  ['ProvidersMaintenance (MaintenanceFB)', 'MachineProvider', 'the app actor'],
  ['ProvidersNetworkInfo', 'MachineProvider', 'the network actor'],
  ['ProvidersSoftUpdatePrompt', 'MachineProvider', 'the app actor'],
  ['ProvidersWrapper', 'MachineProvider', 'whether the app is initializing'],
  ['ProvidersConsent', 'BrandProvider (brand record)', 'the brand record'],
  ['WishlistProvider', 'BrandProvider (brand record)', 'the brand record'],
  ['ProvidersSoftUpdatePrompt', 'BrandProvider (brand record)', 'the brand'],
  ['WishlistProvider', 'ProvidersAnalytics', 'the analytics client'],
  ['WishlistProvider', 'ProvidersQueryCache (app cache policies)', 'the query client'],
  ['ProvidersWrapper', 'ProvidersQueryCache (app cache policies)', 'the query client'],
  ['ProvidersConsent', 'ProvidersQueryCache (app cache policies)', 'the customer query'],
  ['ProvidersConsent', 'atom store (app store)', 'the app atoms'],
  ['ProvidersUpdateGate (UpdateRequired)', 'atom store (app store)', 'the app atoms'],
  ['ProvidersGlobalError', 'atom store (app store)', 'the error atom'],
  ['ProvidersNavigationLoading', 'atom store (app store)', 'the loading atom'],
  ['WishlistProvider', 'atom store (app store)', 'the app atoms'],
  ['ProvidersConsent', 'ProvidersSession', 'the session'],
  ['ProvidersGoogleLogin', 'ProvidersSession', 'the session actions'],
  ['CredentialRecoveryProvider (recovery sheet)', 'ProvidersSession', 'the session actions'],
  ['ProvidersWrapper', 'ProvidersSession', 'whether the session is ready'],
  ['PermissionReminderTrigger', 'ProvidersConsent', 'the consent'],
  ['ProvidersNetworkInfo', 'ProvidersPopup', 'the popup host'],
  ['ProvidersSoftUpdatePrompt', 'ProvidersPopup', 'the popup host'],
  ['PermissionReminderTrigger', 'ProvidersPopup', 'the popup host'],
  ['CredentialRecoveryProvider (recovery sheet)', 'ProvidersBottomSheet', 'the bottom sheet host'],
  ['Stacks', 'ProvidersModal', 'the modal host'],
  ['Stacks', 'ProvidersBottomSheet', 'the bottom sheet host'],
  ['Stacks', 'ProvidersDropdownPortal', 'the dropdown host'],
  ['Stacks', 'WishlistProvider', 'the wishlist'],
  ['Stacks', 'safe area', 'the safe-area insets'],
  ['Stacks', 'keyboard', 'the keyboard state'],
  ['Stacks', 'ProvidersMaintenance (MaintenanceFB)', 'maintenance, which replaces the screens'],
  ['Stacks', 'ProvidersUpdateGate (UpdateRequired)', 'the update gate, which replaces everything inside it'],
];

describe('Providers', () => {
  it('watches the network only while mounted', async () => {
    // The snapshot can be read before the actor starts; it shows the initial state, and nothing
    // has been fetched yet.
    expect(networkActor.getSnapshot().value).toBe('initializing');
    expect(NetInfo.fetch).not.toHaveBeenCalled();
    const view = await render(<Providers />);
    // ProvidersNetworkInfo only renders its children here, so the fetch does not come from that
    // level.
    expect(NetInfo.fetch).toHaveBeenCalledTimes(1);
    await view.unmount();
    expect(networkActor.getSnapshot().status).toBe('stopped');
  });

  describe('puts each level inside the levels it reads', () => {
    let mounted: Level[] = [];
    // Startup is left pending, so these rows describe the tree while the app is still
    // initializing; the screens have to be in it even then.
    beforeEach(async () => {
      const view = await render(<Providers CredentialRecoverySheet={RecoverySheet} />);
      mounted = levels(view);
      // The recorded levels are plain labels, so they can be checked after the tree is gone.
      await view.unmount();
    });

    // The third column appears only in the title. An outer level may stand at any distance:
    // MachineProvider must be somewhere around ProvidersSession, not necessarily directly around
    // it.
    it.each(NEEDS)('%s inside %s, for %s', (inner, outer) => {
      const level = mounted.find(({ label }) => label === inner);
      // A level that is not drawn, or has lost its suffix, fails here rather than in the check of
      // its surroundings.
      expect(level).toBeDefined();
      expect(level?.enclosing).toContain(outer);
    });

    it('draws the loading bar, the screens, the network popup and the query errors in that order', () => {
      const order = mounted.map(({ label }) => label);
      // Positions in tree order, where a smaller index means drawn earlier.
      const at = (label: string) => order.indexOf(label);
      expect(at('ProvidersNavigationLoading')).toBeLessThan(at('Stacks'));
      expect(at('Stacks')).toBeLessThan(at('ProvidersNetworkInfo'));
      expect(at('ProvidersNetworkInfo')).toBeLessThan(at('ProvidersQueryErrorHandler'));
    });
  });

  it('in maintenance keeps the popup host, the loading bar, the network popup and the query error handler around the screen', async () => {
    const view = await render(<Providers />);
    // Finishing inside act lets the machine and the tree reach the maintenance screen before the
    // labels are read.
    await act(async () => finishStartup({ maintenanceMode: true }));
    const shown = labelsOf(view);
    // The order and any further levels are left open. MaintenanceFB here is the screen itself,
    // while the switch around it has the label "ProvidersMaintenance (MaintenanceFB)".
    expect(shown).toEqual(
      expect.arrayContaining([
        'ProvidersPopup',
        'ProvidersNavigationLoading',
        'MaintenanceFB',
        'ProvidersNetworkInfo',
        'ProvidersQueryErrorHandler',
      ]),
    );
    // The modal host gives way to maintenance together with the screens, unlike the popup host
    // above, which stays.
    expect(shown).not.toContain('ProvidersModal');
    expect(shown).not.toContain('Stacks');
    await view.unmount();
  });

  it('a hard update removes everything inside the gate', async () => {
    const view = await render(<Providers />);
    await act(async () => finishStartup({ maintenanceMode: false }));
    // Seeing the screens first proves that their later absence is due to the policy and not to an
    // unfinished start.
    expect(labelsOf(view)).toContain('Stacks');
    // Build 1 is below the minimum build 2, the reason the policy gives for the hard update. The
    // gate follows the machine's state, so the event goes to the current actor.
    await act(() =>
      currentAppActor().send({
        type: 'UPDATE_POLICY_CHANGED',
        policy: { kind: 'hard', build: 1, reason: 'min_build', minBuild: 2 },
      }),
    );
    const gate = levels(view).find(({ label }) => label === 'ProvidersUpdateGate (UpdateRequired)');
    // The gate sits inside the sign-in level, so that level stays mounted while the gate's content
    // is swapped.
    expect(gate?.enclosing).toContain('ProvidersGoogleLogin');
    // Exactly one level may have the gate among its ancestors. Its list is the gate followed by
    // the gate's own ancestors, so no other level stands between the gate and UpdateRequired.
    expect(levels(view).filter(({ enclosing }) => enclosing.includes('ProvidersUpdateGate (UpdateRequired)'))).toEqual([
      { label: 'UpdateRequired', enclosing: ['ProvidersUpdateGate (UpdateRequired)', ...gate!.enclosing] },
    ]);
    await view.unmount();
  });
});
