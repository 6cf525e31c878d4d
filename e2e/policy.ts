import type { BrowserContext } from 'playwright-core';

const reports: string[] = [];

/** Every script-policy violation a page of the context reports, in any of its frames. */
export async function watchPolicyViolations(context: BrowserContext): Promise<void> {
  await context.exposeBinding('__reportPolicyViolation', (_source, text: string) => void reports.push(text));
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as { __reportPolicyViolation: (text: string) => void }).__reportPolicyViolation;
      void report(`${event.effectiveDirective} blocked ${event.blockedURI || '(inline)'} in ${event.sourceFile}:${event.lineNumber}`);
    });
  });
}

/** The reports since the last call. */
export function takePolicyViolations(): string[] {
  return reports.splice(0);
}
