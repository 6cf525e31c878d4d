/*
 * Makes the web export, checks its size and settings, serves it beside a sandbox back end and runs
 * the end-to-end cases against it one at a time. The checks on the export set flags instead of
 * stopping the run, and the exit code joins them with the case results at the end. The cases share
 * one site and one sandbox, so the loop resets the sandbox and empties the collected warnings and
 * violations before each case. Servers and browsers are released in finally blocks, which is why
 * main returns its code and only the caller at the bottom exits the process.
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import { PAGE_SETTINGS, readBuildSettings, WEB_SETTINGS } from '../app.config';
import { checkHomeDownload, measureScripts } from '../scripts/homeDownload';
import { checkStartBudget } from '../scripts/startBundle';
import { deviceSettingsInExport } from '../scripts/webSettings';
import { describeRequest } from '../sandbox/recorder';
import { startLocalRun } from '../web-host';
import { launchBrowser } from './browser';
import { takeRouterWarnings } from './page';
import { accountContentCases } from './accountContent.e2e';
import { accountSettingsCases } from './accountSettings.e2e';
import { categoryCases } from './categories.e2e';
import { checkoutCases } from './checkout.e2e';
import { checkoutKeyCases } from './checkoutKeys.e2e';
import { checkoutTabCases } from './checkoutTabs.e2e';
import { checkoutViewCases } from './checkoutViews.e2e';
import { firstViewCases } from './firstView.e2e';
import { homeCases } from './home.e2e';
import { recordHomeScripts } from './homeScripts';
import { keyboardCases } from './keyboard.e2e';
import { layoutCases } from './layout.e2e';
import { maintenanceCases } from './maintenance.e2e';
import { myAccountCases } from './myAccount.e2e';
import { navigationCases } from './navigation.e2e';
import { networkInfoCases } from './networkInfo.e2e';
import { notificationsCases } from './notifications.e2e';
import { onboardingCases } from './onboarding.e2e';
import { onboardingLinkCases } from './onboardingLinks.e2e';
import { ordersCases } from './orders.e2e';
import { accountFormCases } from './accountForms.e2e';
import { pageLoadCases } from './pageLoads.e2e';
import { passwordResetCases } from './passwordReset.e2e';
import { paymentCases } from './payment.e2e';
import { paymentFailureCases } from './paymentFailures.e2e';
import { pickupCases } from './pickup.e2e';
import { plpSlotCases } from './plpSlots.e2e';
import { productDetailCases } from './productDetail.e2e';
import { productViewCases } from './productViews.e2e';
import { takePolicyViolations } from './policy';
import { pushSettingsCases } from './pushSettings.e2e';
import { recoveryCases } from './recovery.e2e';
import { registerCases } from './register.e2e';
import { searchCases } from './search.e2e';
import { sessionRefusalCases, sessionTabCases } from './sessionRefusals.e2e';
import { shopCases } from './shop.e2e';
import { shoppingBagCases } from './shoppingBag.e2e';
import { signInCases } from './signIn.e2e';
import { smokeCases } from './smoke.e2e';
import { startChunkCases } from './startChunks.e2e';
import { updateRequiredCases } from './updateRequired.e2e';
import { webPlatformCases } from './webPlatform.e2e';
import { wishlistCases } from './wishlist.e2e';

const root = join(__dirname, '..');

async function main(): Promise<number> {
  // Only the exact value '1' skips the build; the checks and the site then use whatever dist
  // already holds. A build that exits with an error makes execFileSync throw, so main rejects
  // before a server starts. The build's normal output is dropped, while its error output still
  // reaches the terminal.
  if (process.env.E2E_SKIP_BUILD !== '1') {
    execFileSync('npm', ['run', 'build:web'], { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] });
  }
  // The export just made is measured as it is: bytes, unlike times, do not vary with the machine.
  const startHeld = checkStartBudget(join(root, 'dist'), (line) => process.stdout.write(line));
  const settings = readBuildSettings();
  const inPage: readonly string[] = [...WEB_SETTINGS, ...PAGE_SETTINGS];
  // A setting counts as device-only unless one of the two lists names it. A newly added setting
  // that is missing from both is therefore looked for in the export, and finding it there fails
  // the run.
  const deviceOnly = Object.keys(settings).filter((key) => !inPage.includes(key));
  const leaked = deviceSettingsInExport(join(root, 'dist'), settings, deviceOnly);
  process.stdout.write(
    leaked.length === 0 ? 'web export: no device-only setting\n' : `web export holds ${leaked.join(', ')}\n`,
  );
  // Free ports: a second run on the machine (another clone, another worktree) starts servers of its own.
  const { site, sandbox, resolverRules, stop } = await startLocalRun({
    distDir: join(root, 'dist'),
    sandboxPorts: 'free',
  });
  // The origin keeps scheme, host and port and drops a path the setting may carry.
  const shopUrl = new URL(settings.BASE_WEBVIEW_URL ?? '').origin;
  let passed = 0;
  let failed = 0;
  // Starts as false so that a measurement that throws counts as a failed one in the exit code.
  let homeHeld = false;
  try {
    // The measurement has a browser of its own, closed before the first case starts.
    const measuring = await launchBrowser(resolverRules);
    try {
      const scripts = await recordHomeScripts(measuring, site.url);
      homeHeld = checkHomeDownload(measureScripts(join(root, 'dist'), scripts), (line) => process.stdout.write(line));
    } catch (error) {
      // The error is printed and not rethrown: the cases still run, but homeHeld stays false and
      // the exit code becomes 1.
      process.stdout.write(
        `home tab's download: not measured: ${error instanceof Error ? error.message : String(error)}\n`,
      );
    } finally {
      await measuring.close();
    }
    // E2E_ONLY runs the cases whose name holds one of its '|'-separated parts, while a screen is being worked on.
    const only = process.env.E2E_ONLY?.split('|');
    // Cases run in the order of this array, and a filter keeps that order.
    const cases = [
      ...smokeCases,
      ...startChunkCases,
      ...webPlatformCases,
      ...homeCases,
      ...firstViewCases,
      ...navigationCases,
      ...keyboardCases,
      ...layoutCases,
      ...networkInfoCases,
      ...pushSettingsCases,
      ...onboardingCases,
      ...onboardingLinkCases,
      ...signInCases,
      ...myAccountCases,
      ...notificationsCases,
      ...accountSettingsCases,
      ...accountContentCases,
      ...ordersCases,
      ...accountFormCases,
      ...passwordResetCases,
      ...registerCases,
      ...maintenanceCases,
      ...updateRequiredCases,
      ...shopCases,
      ...categoryCases,
      ...plpSlotCases,
      ...searchCases,
      ...wishlistCases,
      ...shoppingBagCases,
      ...checkoutCases,
      ...pickupCases,
      ...checkoutViewCases,
      ...checkoutKeyCases,
      ...paymentCases,
      ...checkoutTabCases,
      ...paymentFailureCases,
      ...recoveryCases,
      ...sessionRefusalCases,
      ...sessionTabCases,
      ...productDetailCases,
      ...productViewCases,
      ...pageLoadCases,
    ];
    // The match is on a part of the name and minds case: with E2E_ONLY set to 'search:|two tabs',
    // a case runs if its name holds 'search:' or 'two tabs'. Without the variable the whole list
    // runs.
    for (const testCase of only
      ? cases.filter((entry) => only.some((part: string) => entry.name.includes(part)))
      : cases) {
      // Declared outside the inner try so that the outer catch can print it; a new list per case
      // keeps one case's open requests out of the next one's message.
      let unanswered: string[] = [];
      try {
        sandbox.reset();
        // A case that throws never reaches the reads further down, so what it collected is still
        // there. Taking it here keeps it from being blamed on this case.
        takePolicyViolations();
        // A browser of its own per case: late in one long-lived browser, after some seventy contexts, clicks, drags
        // and wheels on the product page stopped having any effect, though they hit the right elements.
        const browser = await launchBrowser(resolverRules);
        // The result is dropped on purpose, for the same reason as the violations above: warnings
        // left by a failed case must not fail this one.
        takeRouterWarnings();
        try {
          await testCase.run({ browser, appUrl: site.url, sandboxUrl: sandbox.url, shopUrl, sandbox });
        } catch (error) {
          // What the back ends had not answered when the case gave up, before the browser's close ends it.
          unanswered = sandbox.requests.unanswered().map(describeRequest);
          // Rethrown so that the outer catch counts and prints the failure, after the finally
          // block has closed the browser.
          throw error;
        } finally {
          await browser.close();
        }
        // A case whose steps all succeeded still fails here on a router warning, and below on a
        // policy violation. Repeated warnings are merged, and the message names three at most.
        const warnings = [...new Set(takeRouterWarnings())];
        if (warnings.length > 0) throw new Error(`the router warned: ${warnings.slice(0, 3).join('; ')}`);
        const violations = takePolicyViolations();
        if (violations.length > 0) throw new Error(`the page's script policy was violated: ${violations.join('; ')}`);
        // Reached only when the steps, the router warnings and the script policy all held, so a
        // case is counted once, as passed or as failed.
        passed += 1;
        process.stdout.write(`  ok   ${testCase.name}\n`);
      } catch (error) {
        // A failure does not end the loop. The list of open requests is filled only when the
        // case's own steps threw, so a failure from a warning, a violation or the browser's launch
        // prints 'none'.
        failed += 1;
        process.stdout.write(
          `  FAIL ${testCase.name}: ${error instanceof Error ? error.message : String(error)}\n` +
            `       sandbox requests unanswered: ${unanswered.length > 0 ? unanswered.join(', ') : 'none'}\n`,
        );
      }
    }
  } finally {
    // Runs whether the loop finished or something threw.
    await stop();
  }
  process.stdout.write(`e2e: ${passed} passed, ${failed} failed\n`);
  // All four conditions must hold for 0. With every case passed but one device-only setting found
  // in the export, the code is 1.
  return failed === 0 && startHeld && homeHeld && leaked.length === 0 ? 0 : 1;
}

// Exits explicitly, so a handle that is still open cannot keep the process alive. An error that
// escaped main, such as a failed build, prints its stack and gives 1 as well.
main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    process.stderr.write(`${error instanceof Error ? error.stack : String(error)}\n`);
    process.exit(1);
  },
);
