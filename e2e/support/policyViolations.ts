// Every Content-Security-Policy violation a page of the app reports, so that
// a journey fails when the pages' policy refuses something the app does.
import type { BrowserContext } from 'playwright-core';

export interface PolicyViolation {
  page: string;
  directive: string;
  blocked: string;
}

const found: PolicyViolation[] = [];

export async function watchPolicyViolations(context: BrowserContext): Promise<void> {
  await context.exposeBinding('__policyViolation', (_source, violation: PolicyViolation) => void found.push(violation));
  await context.addInitScript(() => {
    const report = (window as unknown as { __policyViolation: (violation: PolicyViolation) => void }).__policyViolation;
    document.addEventListener('securitypolicyviolation', (event) => {
      report({ page: location.pathname, directive: event.effectiveDirective, blocked: event.blockedURI });
    });
  });
}

/** The violations reported since the last call. */
export function takePolicyViolations(): PolicyViolation[] {
  return found.splice(0);
}
