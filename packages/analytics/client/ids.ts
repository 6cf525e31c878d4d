// Up to 9 base-36 characters from the digits of one random fraction; these ids tell events apart, they guard nothing.
function randomSuffix(): string {
  return Math.random().toString(36).substring(2, 11);
}

export function generateMessageId(): string {
  return `${Date.now()}-${randomSuffix()}`;
}

export function generateAnonymousId(): string {
  return `${Date.now().toString(36)}-${randomSuffix()}`;
}
