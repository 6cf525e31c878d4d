/** The text of a copy of the request's body, or nothing when it cannot be read. */
export async function tryReadRequestText(request: Request): Promise<string | undefined> {
  try {
    return await request.clone().text();
  } catch {
    return undefined;
  }
}
