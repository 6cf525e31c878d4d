/*
 * Checks how the date field names itself in the DOM: a group that carries the title, error and
 * chosen date, holding one button per box. The last test clicks boxes and looks for the picker
 * sheet's heading.
 */
import { clickWeb, renderWeb, unmountWeb } from '../__support__/renderWeb';
import { DateInput } from './DateInput';
import { spokenDate } from './dateBoxes';

afterEach(unmountWeb);

/**
 * Months count from zero, so 4 is May.
 */
const MAY_17 = new Date(1990, 4, 17);
const group = (container: HTMLElement) => container.querySelector('[role="group"]');
const boxes = (container: HTMLElement) => [...container.querySelectorAll('[role="button"]')];

// The browser gets no accessibility value: the group's name carries the chosen date, each box's name what it shows,
// so that a name always holds the visible text (a voice command says what it sees).
describe('DateInput in the browser', () => {
  // An empty field has no date in its group name, and each box is called by its label alone.
  it.each([
    ['empty', undefined, 'Date of birth', ['Day', 'Month', 'Year']],
    ['filled', MAY_17, `Date of birth, ${spokenDate(MAY_17)}`, ['Day 17', 'Month 05', 'Year 1990']],
  ])('names the %s field as a group of boxes named as drawn', async (_state, value, groupName, boxNames) => {
    const container = await renderWeb(<DateInput pickerTitle="Date of birth" value={value} />);
    expect(group(container)?.getAttribute('aria-label')).toBe(groupName);
    expect(boxes(container).map((box) => box.getAttribute('aria-label'))).toEqual(boxNames);
    // The drawn text must equal the name exactly, which depends on the space between label and
    // value: without it the box would read 'Day17'.
    expect(boxes(container).map((box) => box.textContent)).toEqual(boxNames);
  });

  it('puts the error in the group name and follows the format', async () => {
    const container = await renderWeb(
      <DateInput pickerTitle="Date of birth" dateFormat="YMD" errorMessage="Required" />,
    );
    expect(group(container)?.getAttribute('aria-label')).toBe('Date of birth, error: Required');
    expect(boxes(container).map((box) => box.getAttribute('aria-label'))).toEqual(['Year', 'Month', 'Day']);
  });

  // The third box is clicked to show that opening is not tied to the first one.
  it('opens the picker sheet from any box, and from none while disabled', async () => {
    const container = await renderWeb(<DateInput pickerTitle="Date of birth" value={MAY_17} />);
    await clickWeb(boxes(container)[2]!);
    // The heading is looked up in the whole document, so the check does not depend on the sheet
    // being inside the container.
    expect(document.querySelector('[role="heading"]')?.textContent).toBe('Date of birth');
    // Removes the open sheet first; its heading would otherwise still be found by the last check,
    // which expects none.
    await unmountWeb();

    const disabled = await renderWeb(<DateInput pickerTitle="Date of birth" value={MAY_17} disabled />);
    expect(boxes(disabled).map((box) => box.getAttribute('aria-disabled'))).toEqual(['true', 'true', 'true']);
    await clickWeb(boxes(disabled)[0]!);
    expect(document.querySelector('[role="heading"]')).toBeNull();
  });
});
