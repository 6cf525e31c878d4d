/*
 * Wraps the generated customer mutations so that each request runs inside `withSchemaFailures`
 * under the name of its operation. Only `mutationFn` is replaced; the other generated options pass
 * through unchanged. The hooks in './accessors' are built from these exports, so they get the
 * wrapped request as well.
 */
import type { MutationFunctionContext, UseMutationOptions } from '@tanstack/react-query';

import {
  createAccountMutation as generatedCreateAccountMutation,
  createAddressMutation as generatedCreateAddressMutation,
  getCookiesMutation as generatedGetCookiesMutation,
  passwordResetMutation as generatedPasswordResetMutation,
  postTokenMutation as generatedPostTokenMutation,
  updateCustomerAddressMutation as generatedUpdateCustomerAddressMutation,
  updateCustomerMutation as generatedUpdateCustomerMutation,
} from './generated/@tanstack/react-query.gen';
import { withSchemaFailures } from './schemaFailures';

/**
 * Returns a builder of the same shape as the one it is given, so the result fits wherever the
 * generated builder did.
 */
function reportingSchemaFailures<TOptions, TData, TError, TVariables>(
  operation: string,
  build: (options?: TOptions) => UseMutationOptions<TData, TError, TVariables>,
): (options?: TOptions) => UseMutationOptions<TData, TError, TVariables> {
  return (options) => {
    const built = build(options);
    // The option type allows `mutationFn` to be absent; the assertion relies on the generated
    // builders setting it.
    const mutationFn = built.mutationFn!;
    return {
      ...built,
      // Must follow the spread, or the generated function would overwrite it. The request is
      // passed as a callback, so it starts inside `withSchemaFailures`.
      mutationFn: (variables: TVariables, context: MutationFunctionContext) =>
        withSchemaFailures(operation, () => mutationFn(variables, context)),
    };
  };
}

// Wrapping has no side effect: a page that takes none of these drops them and the calls they reach.
export const postTokenMutation = /* @__PURE__ */ reportingSchemaFailures('postToken', generatedPostTokenMutation);
/**
 * Nothing ties the name string to the builder beside it, so the two have to be changed together.
 */
export const getCookiesMutation = /* @__PURE__ */ reportingSchemaFailures('getCookies', generatedGetCookiesMutation);
export const updateCustomerMutation = /* @__PURE__ */ reportingSchemaFailures(
  'updateCustomer',
  generatedUpdateCustomerMutation,
);
export const createAccountMutation = /* @__PURE__ */ reportingSchemaFailures(
  'createAccount',
  generatedCreateAccountMutation,
);
export const passwordResetMutation = /* @__PURE__ */ reportingSchemaFailures(
  'passwordReset',
  generatedPasswordResetMutation,
);
export const updateCustomerAddressMutation = /* @__PURE__ */ reportingSchemaFailures(
  'updateCustomerAddress',
  generatedUpdateCustomerAddressMutation,
);
export const createAddressMutation = /* @__PURE__ */ reportingSchemaFailures(
  'createAddress',
  generatedCreateAddressMutation,
);
