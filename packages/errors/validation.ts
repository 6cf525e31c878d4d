import { isErrorObject, readField } from './types';

/** Name of the error the schema-validation library (zod) raises from its full API. */
const SCHEMA_VALIDATION_ERROR_NAME = 'ZodError';
/** Its light API (the generated clients and the content records) raises the core error, named so. */
const CORE_VALIDATION_ERROR_NAME = '$ZodError';

/** A raw validation error of the schema library, recognised by name since it may come from another copy of it. */
export function isSchemaValidationError(value: unknown): value is Error {
  if (!isErrorObject(value)) return false;
  const name = readField(value, 'name');
  return name === SCHEMA_VALIDATION_ERROR_NAME || name === CORE_VALIDATION_ERROR_NAME;
}
