// The address step's content double; like the session double, it imports nothing of the app.

/** The sheets' wordlists, and the "global" wordlist document that the step's label lookup reads. */
export function addressContentModule() {
  const file = jest
    .requireActual<typeof import('node:path')>('node:path')
    .join(__dirname, '../../../../sandbox/fixtures/content/wordlists/global.json');
  const document = JSON.parse(jest.requireActual<typeof import('node:fs')>('node:fs').readFileSync(file, 'utf8'));
  return {
    ...jest.requireActual('@/src/features/forms/__support__/sheetMocks').contentModule(),
    useSuspenseWordlistQuery: () => ({ data: document }),
  };
}
