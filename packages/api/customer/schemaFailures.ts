import { isSchemaValidationError, SchemaError } from '@/packages/errors';
import { recordSchemaEvent } from '@/packages/observability';

/** Content type under which a customer answer that fails its schema is reported. */
const customerContentType = (operation: string) => `customer/${operation}`;

/**
 * Runs one call; an answer that fails its response schema comes out as a recorded `SchemaError`,
 * so the query cache and the error presenter see a typed failure. Every other failure passes unchanged.
 */
export async function withSchemaFailures<T>(operation: string, call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    if (!isSchemaValidationError(error)) throw error;
    const schemaError = SchemaError.fromValidationError(error, customerContentType(operation));
    recordSchemaEvent(schemaError);
    throw schemaError;
  }
}
