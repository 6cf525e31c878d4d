/** The customer API's new account from the submitted fields; other fields of the form stay out. */
export function prepareAccountBody(fields: Readonly<Record<string, unknown>>) {
  return {
    email: fields.email,
    handle: fields.email,
    password: fields.password,
    first_name: fields.firstName,
    last_name: fields.lastName,
    custom: { gender: fields.gender, date_of_birth: fields.dateOfBirth },
  };
}
