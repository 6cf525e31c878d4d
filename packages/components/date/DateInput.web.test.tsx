import { renderWeb, unmountWeb } from '../__support__/renderWeb';
import { DateInput } from './DateInput';
import { spokenDate } from './dateBoxes';

afterEach(unmountWeb);

// The browser gets no accessibility value, so the chosen date and the disabled state go out as name and ARIA.
it('names the chosen date and its disabled state in the browser', async () => {
  const date = new Date(1990, 4, 17);
  const container = await renderWeb(<DateInput pickerTitle="Date of birth" value={date} disabled />);
  const field = container.querySelector('[role="button"]');
  expect(field?.getAttribute('aria-label')).toBe(`Date of birth, ${spokenDate(date)}`);
  expect(field?.getAttribute('aria-disabled')).toBe('true');
});

it('names an empty field by its title alone', async () => {
  const container = await renderWeb(<DateInput pickerTitle="Date of birth" />);
  expect(container.querySelector('[role="button"]')?.getAttribute('aria-label')).toBe('Date of birth');
});
