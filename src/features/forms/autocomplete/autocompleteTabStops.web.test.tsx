import { renderWeb, tabStops, unmountWeb } from '@/packages/components/__support__/renderWeb';
import { ProvidersDropdownPortal } from '@/packages/components/views';

import { AddressAutoComplete } from './AddressAutoComplete';

afterEach(unmountWeb);

// The box around the search hands a press to it; as a stop of its own it was a nameless stop before the input.
it('the address search is reached by Tab at its input only', async () => {
  const container = await renderWeb(
    <ProvidersDropdownPortal>
      <AddressAutoComplete label="Find your address" onAddressSelect={jest.fn()} />
    </ProvidersDropdownPortal>,
  );
  expect(tabStops(container)).toEqual(['INPUT Find your address']);
});
