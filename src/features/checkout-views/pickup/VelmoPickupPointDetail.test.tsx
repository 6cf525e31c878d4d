/*
 * Renders the detail view of one pickup point with mocked callbacks and checks what it shows and
 * which callbacks its controls call. showDetail does the rendering and returns the props, so that
 * a test can change a few of them and then inspect the mocks. The map is covered both with and
 * without marketing consent.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { kitWrapper, VELMO } from '@/packages/components/__support__/kitWrapper';
import { tap } from '@/packages/components/__support__/tap';

import { VelmoPickupPointDetail, type VelmoPickupPointDetailProps } from './VelmoPickupPointDetail';

const Kit = kitWrapper(VELMO);
/**
 * Fixed metrics let the provider draw its children at once, without waiting for a native
 * measurement.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, bottom: 34, left: 0, right: 0 } };

/**
 * Has both coordinates and one opening day; tests override what they need.
 */
const POINT = {
  externalId: 'POSTNL-1003',
  displayName: 'Tobacconist Waterlooplein',
  name: 'sp-1003',
  isServicePoint: true,
  address: { formattedAddress: 'Waterlooplein 2, 1011 NV Amsterdam' },
  pickUpInStoreInstructions: 'Ask at the counter',
  geoPoint: { latitude: 52.3675, longitude: 4.9023 },
  openingHours: {
    weekDayOpeningList: [
      { weekDay: 'Mon', openingTime: { formattedHour: '09:00' }, closingTime: { formattedHour: '18:00' } },
    ],
  },
};

/**
 * The overrides are spread last and so win over the defaults. Fresh mocks on each call keep counts
 * from carrying over.
 */
async function showDetail(overrides: Partial<VelmoPickupPointDetailProps> = {}) {
  const props: VelmoPickupPointDetailProps = {
    store: POINT,
    hasMarketingConsent: false,
    onGoBack: jest.fn(),
    onChoose: jest.fn(),
    showCarrierIdField: false,
    carrierIdValue: '',
    carrierIdError: undefined,
    onCarrierIdChange: jest.fn(),
    onBlurCarrierId: jest.fn(),
    ...overrides,
  };
  await render(
    <Kit>
      <SafeAreaProvider initialMetrics={METRICS}>
        <VelmoPickupPointDetail {...props} />
      </SafeAreaProvider>
    </Kit>,
  );
  return props;
}

/**
 * Looks for the native map view by its host type, as it has no text to find it by.
 */
const maps = () => screen.container.queryAll((node) => node.type === 'RNMapsGoogleMapView');

describe('VelmoPickupPointDetail', () => {
  it('without marketing consent shows everything but the map, and its buttons go back and choose', async () => {
    const props = await showDetail();
    for (const text of [
      'Tobacconist Waterlooplein',
      'Waterlooplein 2, 1011 NV Amsterdam',
      'Ask at the counter',
      'Opening times',
      'Mon',
      '09:00 - 18:00',
    ])
      expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Choose this pickup point' })).toBeTruthy();
    // The point does have coordinates, so the missing map is due to consent alone.
    expect(maps()).toHaveLength(0);
    await tap('pickup-detail-back');
    expect(props.onGoBack).toHaveBeenCalledTimes(1);
    await tap('pickup-detail-choose');
    expect(props.onChoose).toHaveBeenCalledTimes(1);
  });

  it('with consent draws a fixed map on the point; a point without both coordinates gets none', async () => {
    await showDetail({ hasMarketingConsent: true });
    // The map may appear after the first render, hence the wait.
    await waitFor(() => expect(maps()).toHaveLength(1));
    expect((maps()[0] as { props: object }).props).toMatchObject({
      initialRegion: { latitude: 52.3675, longitude: 4.9023, latitudeDelta: 0.005, longitudeDelta: 0.005 },
      scrollEnabled: false,
      zoomEnabled: false,
      rotateEnabled: false,
      pitchEnabled: false,
    });

    // After a second render, screen refers to the new tree, so the first map is not counted.
    await showDetail({ hasMarketingConsent: true, store: { ...POINT, geoPoint: { latitude: 52.3675 } } });
    expect(maps()).toHaveLength(0);
    // Shows that the detail itself was drawn, so the count of zero is not from an empty screen.
    expect(screen.getByText('Tobacconist Waterlooplein')).toBeTruthy();
  });

  it('shows the carrier id field when asked, and its done key chooses', async () => {
    // The error is set on purpose: the view still reports the done key and leaves judging the id
    // to its owner.
    const props = await showDetail({ showCarrierIdField: true, carrierIdValue: '12345', carrierIdError: 'length' });
    const field = screen.getByDisplayValue('12345');
    await act(async () => fireEvent(field, 'submitEditing', { nativeEvent: { text: '12345' } }));
    expect(props.onChoose).toHaveBeenCalledTimes(1);
  });
});
