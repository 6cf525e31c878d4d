/** Log lines written through the structured logger, as "TAG level message" with the fields. */
export const testLogs: { line: string; fields?: Record<string, unknown> }[] = [];

export const observabilityModule = () => ({
  ...jest.requireActual<typeof import('@/packages/observability')>('@/packages/observability'),
  createStructuredLogger: (tag: string) => ({
    warn: (message: string, fields?: Record<string, unknown>) =>
      testLogs.push({ line: `${tag} warn ${message}`, fields }),
    error: (message: string, fields?: Record<string, unknown>) =>
      testLogs.push({ line: `${tag} error ${message}`, fields }),
  }),
});
