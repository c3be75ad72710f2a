/*
 * Checks the content security policy from three sides: a tour of the screens must raise no report,
 * the header and the meta tag must agree, and forbidden actions must be refused. watchPolicy has
 * to run before the first navigation, because its listener is installed as each document starts.
 * It returns a live object that keeps filling while the page is used, so the tests read it at the
 * end.
 */
import { expect, test, type Page } from '@playwright/test';
import { openDashboard, selectTab, topPage } from './support/pennrow';

interface Findings {
  violations: string[];
  consoleErrors: string[];
}

/** Collects every policy violation the page reports and every console error or uncaught one. */
async function watchPolicy(page: Page): Promise<Findings> {
  const findings: Findings = { violations: [], consoleErrors: [] };
  // The exposed function runs in the test process, which lets reports outlive a navigation. Only
  // serialisable values cross over, hence one finished string.
  await page.exposeFunction('reportPolicyViolation', (text: string) => {
    findings.violations.push(text);
  });
  // Runs in each new document ahead of the page's own scripts, so violations during loading are
  // caught as well.
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as { reportPolicyViolation: (text: string) => void })
        .reportPolicyViolation;
      // The directive comes first and is followed by a space, because the last test cuts it off
      // there to compare names. The call returns a promise that the event handler has no need to
      // wait for.
      void report(
        `${event.effectiveDirective} blocked ${event.blockedURI || 'inline'} at ${event.sourceFile}:${event.lineNumber}`,
      );
    });
  });
  page.on('console', (message) => {
    // Header mistakes (an unknown Permissions-Policy feature, say) arrive only as warnings.
    if (message.type() === 'error' || /Policy/.test(message.text())) {
      findings.consoleErrors.push(message.text());
    }
  });
  page.on('pageerror', (error) => findings.consoleErrors.push(`uncaught: ${error.message}`));
  return findings;
}

/**
 * Resolves when the click is done, not when the page has closed, so callers check the route or the
 * notice afterwards.
 */
const back = (page: Page) =>
  topPage(page).getByRole('button', { name: 'Back', exact: true }).click();

async function expectRoute(page: Page, route: string): Promise<void> {
  await expect(topPage(page)).toHaveAttribute('data-route', route);
}

/** Every tab, every page opened from them and every dialog, as a user would go through them. */
async function tourEveryScreen(page: Page, dashboardRoute: string): Promise<void> {
  await selectTab(page, 'Statistics');
  for (const period of ['Week', 'Month', 'Year', 'Day']) {
    await topPage(page).getByRole('tab', { name: period }).click();
  }
  await topPage(page).getByRole('combobox', { name: 'Category' }).click();
  // Options, the tooltip and dialogs are looked up in the whole document rather than in the top
  // page, so these steps don't depend on where they are attached.
  await page.getByRole('option', { name: 'Income' }).click();
  await topPage(page)
    .getByRole('radio', { name: /^Mon: / })
    .click();
  await expect(page.getByRole('tooltip')).toBeVisible();

  await selectTab(page, 'Wallet');
  await topPage(page).getByRole('tab', { name: 'Upcoming Bills' }).click();
  await topPage(page).getByRole('tab', { name: 'Transactions' }).click();
  await topPage(page).getByRole('button', { name: 'Add', exact: true }).click();
  await expectRoute(page, '/connect-wallet-screen');
  await topPage(page).getByLabel('NAME ON CARD').fill('Ada Lovelace');
  // Typed key by key, so the field handles each digit as it would from a user. The preview must
  // then show the sixteen digits in groups of four.
  await topPage(page).getByLabel('DEBIT CARD NUMBER').pressSequentially('4071826593305123');
  await expect(topPage(page).getByLabel('Card preview')).toContainText('4071 8265 9330 5123');
  await topPage(page).getByRole('tab', { name: 'Accounts' }).click();
  await topPage(page).getByRole('radio', { name: 'Paypal' }).click();
  // One Back is enough: switching to Accounts inside the page must not have added a step of its
  // own.
  await back(page);
  await expectRoute(page, dashboardRoute);
  await topPage(page)
    .getByRole('button', { name: /Upwork/ })
    .click();
  await expectRoute(page, '/transaction-details-screen');
  await topPage(page).getByRole('button', { name: 'Transaction details' }).click();
  await back(page);

  await selectTab(page, 'Profile');
  for (const [row, route] of [
    ['Account info', '/account-info-screen'],
    ['Personal profile', '/personal-profile-screen'],
    ['Login and security', '/security-screen'],
  ] as const) {
    await topPage(page).getByRole('button', { name: row }).click();
    await expectRoute(page, route);
    if (route === '/security-screen') {
      // These digits may be right or wrong for the build under test. Either message contains
      // "PIN", so the filter finds the notice in both cases.
      for (const key of ['1', '2', '3', '4']) {
        await topPage(page).getByRole('button', { name: key, exact: true }).click();
      }
      const notice = page.getByRole('status').filter({ hasText: /PIN/ });
      await expect(notice).toBeVisible();
      // The first back closes the notification, the second the page.
      await back(page);
      // The filter also needs the text, so an emptied status region counts as gone even if its
      // element stays.
      await expect(notice).toHaveCount(0);
    }
    await back(page);
    await expectRoute(page, dashboardRoute);
  }

  await selectTab(page, 'Home');
  await topPage(page).getByRole('button', { name: 'Add expense' }).click();
  await expectRoute(page, '/add-expense-screen');
  await topPage(page).getByRole('combobox', { name: 'NAME' }).click();
  await page.getByRole('option').first().click();
  await topPage(page).getByRole('button', { name: 'Open calendar' }).click();
  await page
    .getByRole('dialog', { name: 'Select date' })
    .getByRole('button', { name: 'OK' })
    .click();
  await topPage(page).getByRole('button', { name: 'Add Invoice' }).click();
  await expect(page.getByRole('dialog', { name: 'Add Invoice' })).toBeVisible();
  await page.keyboard.press('Escape');
  // Waiting for the dialog to go makes sure the next Back acts on the page beneath it.
  await expect(page.getByRole('dialog', { name: 'Add Invoice' })).toHaveCount(0);
  await back(page);
  await expectRoute(page, dashboardRoute);

  // The back action on Home asks whether to leave.
  await page.goBack();
  // Role queries match exactly, so "dialog" would not find an "alertdialog"; either is accepted
  // here. Cancel must keep the user in the app.
  const exit = page
    .getByRole('alertdialog', { name: 'Exit' })
    .or(page.getByRole('dialog', { name: 'Exit' }));
  await exit.getByRole('button', { name: 'Cancel' }).click();
  await expect(exit).toHaveCount(0);
}

for (const width of [1440, 390]) {
  test(`every screen and dialog at ${width} wide runs under the policy without a violation or a console error`, async ({
    page,
  }) => {
    // Triples the time limit, as the tour visits many pages in one test.
    test.slow();
    const findings = await watchPolicy(page);
    // On a phone this goes through the splash and the onboarding first.
    await openDashboard(page, width);
    await tourEveryScreen(page, width >= 900 ? '/' : '/dashboard-screen');
    // Comparing the whole object puts the collected messages into the failure output.
    expect(findings).toEqual({ violations: [], consoleErrors: [] });
  });
}

test('the server sends the policy and the usual headers, and the page carries the same policy', async ({
  page,
}) => {
  const response = await page.goto('/');
  // A missing response or header becomes an empty value, so the checks below fail with a readable
  // difference instead of throwing.
  const headers = response?.headers() ?? {};
  const policy = headers['content-security-policy'] ?? '';
  const directives = policy.split(';').map((directive) => directive.trim());
  // Order and additional directives are left open here; only the presence of these six is
  // required.
  expect(directives).toEqual(
    expect.arrayContaining([
      "default-src 'none'",
      "script-src 'self'",
      "style-src 'self'",
      "img-src 'self' data: blob:",
      "frame-ancestors 'none'",
      "require-trusted-types-for 'script'",
    ]),
  );
  expect(headers).toMatchObject({
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'no-referrer',
  });
  expect(headers['permissions-policy']).toMatch(/(^|, )camera=\(self\)(,|$)/);
  // With the camera entry taken out, no other feature may have a filled allowlist: "microphone=()"
  // passes, while "geolocation=(self)" would match and fail.
  expect((headers['permissions-policy'] ?? '').replace('camera=(self)', '')).not.toMatch(
    /=\((?!\))/,
  );

  const metaPolicy = await page.evaluate(
    () =>
      document.querySelector<HTMLMetaElement>('meta[http-equiv="Content-Security-Policy"]')
        ?.content ?? '',
  );
  // Browsers ignore frame-ancestors in a meta tag, so that directive belongs to the header alone.
  // The rest must match in the same order, joined by a semicolon and a space.
  expect(metaPolicy).toBe(
    directives.filter((directive) => !directive.startsWith('frame-ancestors')).join('; '),
  );
});

test('the policy is enforced: markup injection, inline styles and foreign pictures are refused', async ({
  page,
}) => {
  const findings = await watchPolicy(page);
  await page.goto('/');
  const outcome = await page.evaluate(async () => {
    let markupRefused = false;
    try {
      // Under the trusted types directive, passing a plain string to this markup sink throws, and
      // the catch records the refusal.
      document.body.insertAdjacentHTML('beforeend', '<b>injected</b>');
    } catch {
      markupRefused = true;
    }
    const style = document.createElement('style');
    style.textContent = 'body { display: none }';
    document.head.append(style);
    // An applied sheet would hide the body, so any other display value means it was blocked. The
    // element is removed again before the pictures are tried.
    const styleRefused = getComputedStyle(document.body).display !== 'none';
    style.remove();
    const foreign = await new Promise<boolean>((resolve) => {
      const image = new Image();
      image.onload = () => resolve(false);
      image.onerror = () => resolve(true);
      // The reserved .invalid domain never resolves, so this would fail to load without a policy
      // too. The img-src report expected at the end is what ties the refusal to the policy.
      image.src = 'https://example.invalid/picture.png';
    });
    // The counterpart to the refusals: a picture from the page's own origin must still load.
    const own = await new Promise<boolean>((resolve) => {
      const image = new Image();
      image.onload = () => resolve(true);
      image.onerror = () => resolve(false);
      image.src = '/icons/pwa-192.png';
    });
    return { markupRefused, styleRefused, foreignRefused: foreign, ownLoads: own };
  });
  // The reports polled next carry the effective directive, which is why the style element appears
  // as style-src-elem although the header test names style-src.
  expect(outcome).toEqual({
    markupRefused: true,
    styleRefused: true,
    foreignRefused: true,
    ownLoads: true,
  });
  // Each is reported once per copy of the policy (the header and the meta tag).
  await expect
    .poll(() =>
      [...new Set(findings.violations.map((violation) => violation.split(' ')[0]))].sort(),
    )
    .toEqual(['img-src', 'require-trusted-types-for', 'style-src-elem']);
});
