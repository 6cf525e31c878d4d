import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { kitWrapper } from '@/packages/components/__support__/kitWrapper';
import { placeDropdownBoxes } from '@/packages/components/__support__/dropdown';
import { ProvidersDropdownPortal } from '@/packages/components/views';
import { recordingGooglePlaces, type PlacePrediction } from '@/packages/platform';

import { AddressAutoComplete } from './AddressAutoComplete';

/**
 * Seven entries, two more than the field shows, so that the cut to five is visible.
 */
const predictions: PlacePrediction[] = Array.from({ length: 7 }, (_, index) => ({
  place_id: `place-${index}`,
  description: `Keizersgracht ${index + 1}, Amsterdam`,
}));
const details = { address_components: [{ long_name: '1', short_name: '1', types: ['street_number'] }] };

const Wrapper = kitWrapper();
async function renderField(onAddressSelect = jest.fn()) {
  await render(
    <Wrapper>
      <ProvidersDropdownPortal>
        <AddressAutoComplete label="Find your address" onAddressSelect={onAddressSelect} />
      </ProvidersDropdownPortal>
    </Wrapper>,
  );
  return { onAddressSelect, input: screen.getByLabelText('Find your address') };
}
/**
 * 600 ms outlasts both the 500 ms typing pause and the 200 ms close after blur; the async form
 * also lets pending promises settle between timers.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(600));

beforeAll(() => placeDropdownBoxes());
// The Places recorder is shared between tests, so its calls, held answers and failures are reset
// before new data is set.
beforeEach(() => {
  jest.useFakeTimers();
  recordingGooglePlaces.reset();
  recordingGooglePlaces.predictions = predictions;
  recordingGooglePlaces.details = { 'place-0': details };
});
afterEach(() => jest.useRealTimers());

describe('AddressAutoComplete', () => {
  it('searches once after the typing pauses and shows five of seven suggestions', async () => {
    const { input } = await renderField();
    await fireEvent(input, 'focus');
    for (const text of ['K', 'Ke', 'Kei', 'Keiz', 'Keize']) await fireEvent.changeText(input, text);
    await settle();
    // Each change cancels the timer of the one before, so five edits lead to one request, for the
    // last text.
    expect(recordingGooglePlaces.callsOf('fetchPredictions')).toEqual([
      ['Keize', { countries: ['nl'], language: 'en' }],
    ]);
    expect(screen.getAllByRole('button', { name: /Keizersgracht/ })).toHaveLength(5);
    expect(input.props.accessibilityHint).toBe('5 suggestions available');
    await fireEvent.changeText(input, '   ');
    await settle();
    expect(screen.queryAllByRole('button', { name: /Keizersgracht/ })).toHaveLength(0);
    // Blank text closes the list without a request, so the count stays at one.
    expect(recordingGooglePlaces.callsOf('fetchPredictions')).toHaveLength(1);
  });

  it('drops an answer that arrives after the field was left', async () => {
    const { input } = await renderField();
    await fireEvent(input, 'focus');
    // Holding the answer lets the blur happen between the request and its reply.
    recordingGooglePlaces.hold('fetchPredictions');
    await fireEvent.changeText(input, 'Keizer');
    await settle();
    await fireEvent(input, 'blur');
    recordingGooglePlaces.releaseHeld();
    await settle();
    expect(screen.queryAllByRole('button', { name: /Keizersgracht/ })).toHaveLength(0);
  });

  it('a chosen row fills the field, closes the list and hands over the details, or null when they fail', async () => {
    const { input, onAddressSelect } = await renderField();
    await fireEvent(input, 'focus');
    await fireEvent.changeText(input, 'Keizer');
    await settle();
    await fireEvent.press(screen.getByRole('button', { name: 'Keizersgracht 1, Amsterdam' }));
    await settle();
    expect(input.props.value).toBe('Keizersgracht 1, Amsterdam');
    expect(screen.queryAllByRole('button', { name: /Keizersgracht/ })).toHaveLength(0);
    expect(onAddressSelect).toHaveBeenCalledWith(predictions[0], details);

    // A failed details lookup still reports the choice, with null in place of the details.
    recordingGooglePlaces.fail('fetchPlaceByID', new Error('offline'));
    // No blur was fired after the first choice, so the field still counts as focused and this
    // search may open the list again.
    await fireEvent.changeText(input, 'Keizer');
    await settle();
    await fireEvent.press(screen.getByRole('button', { name: 'Keizersgracht 2, Amsterdam' }));
    await settle();
    expect(onAddressSelect).toHaveBeenLastCalledWith(predictions[1], null);
  });
});
