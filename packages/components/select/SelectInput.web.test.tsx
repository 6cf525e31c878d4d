import { renderWeb, unmountWeb } from '../__support__/renderWeb';
import { SelectInput } from './SelectInput';

afterEach(unmountWeb);

it('reads its floating label and its value as two words in the browser', async () => {
  const container = await renderWeb(
    <SelectInput label="Country" placeholder="Choose" value="NL" data={[{ label: 'Netherlands', value: 'NL' }]} />,
  );
  const field = container.querySelector('[role="button"][aria-label="Country"]')!;
  // Accessibility checkers compare the name with the visible text, read as the text of the elements in order.
  expect(field.textContent?.replace(/\s+/g, ' ').trim()).toBe('Country Netherlands');
});
