import type { MutationFunctionContext, UseMutationOptions } from '@tanstack/react-query';

import * as generated from './generated/@tanstack/react-query.gen';
import { withSchemaFailures } from './schemaFailures';

function reportingSchemaFailures<TOptions, TData, TError, TVariables>(
  operation: string,
  build: (options?: TOptions) => UseMutationOptions<TData, TError, TVariables>,
): (options?: TOptions) => UseMutationOptions<TData, TError, TVariables> {
  return (options) => {
    const built = build(options);
    const mutationFn = built.mutationFn!;
    return {
      ...built,
      mutationFn: (variables: TVariables, context: MutationFunctionContext) =>
        withSchemaFailures(operation, () => mutationFn(variables, context)),
    };
  };
}

export const postTokenMutation = reportingSchemaFailures('postToken', generated.postTokenMutation);
export const getCookiesMutation = reportingSchemaFailures('getCookies', generated.getCookiesMutation);
export const updateCustomerMutation = reportingSchemaFailures('updateCustomer', generated.updateCustomerMutation);
export const createAccountMutation = reportingSchemaFailures('createAccount', generated.createAccountMutation);
export const passwordResetMutation = reportingSchemaFailures('passwordReset', generated.passwordResetMutation);
export const updateCustomerAddressMutation = reportingSchemaFailures(
  'updateCustomerAddress',
  generated.updateCustomerAddressMutation,
);
export const createAddressMutation = reportingSchemaFailures('createAddress', generated.createAddressMutation);
