import { isErrorObject, readField } from './types';

/** Name of the error the schema-validation library (zod) raises. */
export const SCHEMA_VALIDATION_ERROR_NAME = 'ZodError';

/** A raw validation error of the schema library, recognised by name since it may come from another copy of it. */
export function isSchemaValidationError(value: unknown): value is Error {
  return isErrorObject(value) && readField(value, 'name') === SCHEMA_VALIDATION_ERROR_NAME;
}
