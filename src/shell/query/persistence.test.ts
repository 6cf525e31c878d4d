/*
 * Checks which queries shouldPersistQuery admits to the stored cache.
 */
import type { Query } from '@tanstack/react-query';

import { shouldPersistQuery } from './persistence';

/**
 * A stub suffices, since the function reads only the status and the key.
 */
const query = (id: string, query: Record<string, string>) =>
  ({ state: { status: 'success' }, queryKey: [{ _id: id, baseUrl: 'https://api/occ', query }] }) as unknown as Query;

it('keeps field checks, whose keys hold the typed e-mail or phone, out of the stored cache', () => {
  expect(
    shouldPersistQuery(query('getByBaseSiteIdDynamicFormFieldValidation', { field: 'EMAIL', value: 'ann@example.nl' })),
  ).toBe(false);
  // Labels are matched by substring, and this shorter operation id does not contain
  // 'DynamicFormFieldValidation'.
  expect(shouldPersistQuery(query('getByBaseSiteIdDynamicForm', { dynamicFormType: 'LOGIN_FORM' }))).toBe(true);
});
