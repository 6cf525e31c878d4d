import { renderWeb, unmountWeb } from '../__support__/renderWeb';
import { DateInput } from './DateInput';

afterEach(unmountWeb);

// The browser gets no accessibility value, so the chosen date and the disabled state go out as name and ARIA;
// the name holds the boxes as drawn, so that it contains the field's visible text.
it('names the chosen date and its disabled state in the browser', async () => {
  const date = new Date(1990, 4, 17);
  const container = await renderWeb(<DateInput pickerTitle="Date of birth" value={date} disabled />);
  const field = container.querySelector('[role="button"]');
  expect(field?.getAttribute('aria-label')).toBe('Date of birth, Day 17 Month 05 Year 1990');
  expect(field?.getAttribute('aria-disabled')).toBe('true');
});

it('names an empty field by its title and the boxes it draws', async () => {
  const container = await renderWeb(<DateInput pickerTitle="Date of birth" />);
  expect(container.querySelector('[role="button"]')?.getAttribute('aria-label')).toBe('Date of birth, Day Month Year');
});
