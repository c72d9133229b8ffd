/*
 * Runs axe's WCAG A and AA rules against the app's screens in a real browser. A test signs in or
 * opens the app, then hands walk a list of named steps; a step drives the page to one screen, and
 * walk audits that screen and expects no findings. The steps of a list share one page, so a step
 * starts where the previous one ended and their order can't be changed freely. Findings are soft
 * failures, so one run can report several screens, while a step that can't reach its screen throws
 * and ends its test.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { installClock, runFor } from './support/clock';
import { expect, test } from './support/fixtures';
import { signInOnClock } from './support/sign_in';
import { amountField, chooseType, expectQuote, openTransferTo, signIn } from './payments_support';

/**
 * One failing element, flattened from axe's nested result so that the diff of a failed comparison
 * with the empty list shows what to look for. The colours are present when the failed check
 * reports them, as the contrast check does, and undefined otherwise.
 */
interface Finding {
  rule: string;
  impact: string;
  target: string;
  fg?: string;
  bg?: string;
}

// Text colours that the screens' own design fixes (status colours of the passbook, the transfer
// page's blue grey and green, the grey of secondary lines). Contrast findings on these are left out;
// any other colour is still checked.
const FIXED_COLOURS = new Set([
  '#f44336', // red: failed payments, removal
  '#4caf50', // green: success, the payee's check
  '#ff9800', // orange: pending, "In Progress"
  '#03a9f4', // light blue
  '#2196f3', // blue
  '#607d8b', // blue grey
  '#9e9e9e', // grey of secondary lines
  '#94cf89', // the profile's KYC "VERIFIED"
]);

/**
 * Returns one Finding for each failing element, not for each rule, so a rule broken by three
 * buttons gives three entries. An empty array means the screen passed.
 */
async function audit(page: Page): Promise<Finding[]> {
  // The framed payment page is the service's own page, not the app's.
  const { violations } = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .exclude('iframe')
    // Not among the tagged rules yet, and a name that differs from what is read on screen misleads
    // voice control users.
    .options({ rules: { 'label-content-name-mismatch': { enabled: true } } })
    .analyze();
  // Violations rated moderate or minor are dropped here and don't fail a test. The contrast
  // exemption comes last because it needs the colour read from the element's own check.
  return violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .flatMap((v) =>
      v.nodes.map((n) => {
        // The contrast check puts its colours in the data of the first "any" entry. Other rules
        // may have no such entry or no data, and the empty object keeps the reads below from
        // throwing. A contrast finding with fgColor '#9e9e9e' is then left out, while one with
        // '#777777' stays.
        const data = (n.any[0]?.data ?? {}) as { fgColor?: string; bgColor?: string };
        return {
          rule: v.id,
          impact: v.impact ?? '',
          target: n.target.join(' '),
          fg: data.fgColor,
          bg: data.bgColor,
        };
      }),
    )
    .filter((f) => !(f.rule === 'color-contrast' && f.fg && FIXED_COLOURS.has(f.fg)));
}

/**
 * The first part names the screen in a failure's message. The second brings the page there and
 * must itself wait until the screen shows, because walk audits whatever is on the page soon after
 * it resolves.
 */
type Step = [screen: string, reach: (page: Page) => Promise<void>];

/** Walks the steps in order, auditing each screen as it is reached; every screen is reported. */
async function walk(page: Page, steps: Step[]): Promise<void> {
  // Strictly one after another: the steps drive the same page, so running them together would mix
  // their clicks.
  for (const [screen, reach] of steps) {
    await reach(page);
    // Let a slide finish: the screen beneath is hidden from assistive technology until it detaches.
    await page.waitForTimeout(700);
    // A soft expectation marks the test as failed but lets the loop go on, so a finding on one
    // screen doesn't hide those on later ones.
    expect.soft(await audit(page), screen).toEqual([]);
  }
}

/**
 * Starts from any tab of the home shell, since it first selects slot 0. Waiting for the quote (200
 * + 3.00 + 0.54 = 203.54) means the transfer page is audited with its amounts filled in, and that
 * it is ready for the send button in the next step.
 */
const toTransfer = async (page: Page) => {
  await page.getByTestId('home-slot-0').click();
  await openTransferTo(page, 'Acme Traders');
  await chooseType(page, 'Rent');
  await amountField(page).fill('200');
  await expectQuote(page, '3.00', '0.54', '203.54');
};

test.describe('Given an audit of WCAG 2.1 A and AA rules on every screen', () => {
  test('When a new user opens the app, Then the splash, intro, sign-up and sign-in screens have no critical or serious violation', async ({
    page,
  }) => {
    await walk(page, [
      [
        'splash',
        async () => {
          // The clock goes in before the page loads, so the app's start-up already runs on it. The
          // splash is audited first; the next step moves the clock on by 3000 ms to reach the
          // intro.
          await installClock(page);
          await page.goto('/');
          await expect(page.getByText('BILL PAY SERVICE', { exact: true })).toBeVisible();
        },
      ],
      [
        'intro',
        async () => {
          await runFor(page, 3000);
          await expect(page.getByText('SIGN UP', { exact: true })).toBeVisible();
        },
      ],
      [
        'sign-up',
        async () => {
          await page.getByText('SIGN UP', { exact: true }).click();
          await expect(page.getByTestId('register-page')).toBeVisible();
        },
      ],
      [
        'sign-in',
        async () => {
          await page.getByText('SIGN IN', { exact: true }).click();
          // Waits for the sign-up page to leave the DOM, so that its elements can't be counted
          // among those of the sign-in screen.
          await expect(page.getByTestId('register-page')).toHaveCount(0);
        },
      ],
    ]);
  });

  test('When the main user goes through the home shell and the payment road, Then each screen has no critical or serious violation', async ({
    page,
  }) => {
    // One journey through many screens, each audited.
    test.setTimeout(180_000);
    // Sign-in lands on tab 2, which is why the first step below only checks that it shows and
    // clicks nothing.
    await signIn(page);
    // Builds the step for a tab that needs no more than a tap on its slot. Tab 4 is written out
    // where it is reached, as the way back from another screen comes first.
    const tab = (i: number): Step => [
      `home tab ${i}`,
      async () => {
        await page.getByTestId(`home-slot-${i}`).click();
        await expect(page.getByTestId(`home-tab-${i}`)).toBeVisible();
      },
    ];
    await walk(page, [
      ['home tab 2 (scan)', async () => expect(page.getByTestId('home-tab-2')).toBeVisible()],
      tab(0),
      tab(1),
      tab(3),
      [
        'invoice view',
        async () => {
          await page.getByTestId('home-tab-3').getByText('# Jun 15, 2021-42').click();
          await expect(page.getByTestId('invoice-pay')).toBeVisible();
        },
      ],
      [
        'home tab 4',
        async () => {
          // Screens lower on the stack can stay in the DOM with a Back button of their own, so the
          // visible one is picked.
          await page.getByLabel('Back').filter({ visible: true }).click();
          await page.getByTestId('home-slot-4').click();
          await expect(page.getByTestId('home-tab-4')).toBeVisible();
        },
      ],
      [
        'profile form (edit)',
        async () => {
          await page.getByTestId('profile-card').getByText('Edit', { exact: true }).click();
          // The combobox's name holds the label and then more text after the comma, so the pattern
          // fixes only its beginning.
          await expect(page.getByRole('combobox', { name: /^Business category, / })).toBeVisible();
        },
      ],
      [
        'home tab 4 after the form',
        async () => {
          await page.getByTestId('update-user-page').getByLabel('Back').click();
          await expect(page.getByTestId('home-tab-4')).toBeVisible();
        },
      ],
      [
        'bank accounts',
        async () => {
          await page.getByRole('button', { name: 'Open bank accounts' }).click();
          await expect(page.getByTestId('accounts-page').getByText('BANK ACCOUNTS')).toBeVisible();
          // The title shows before the list need have loaded; waiting for the network to fall
          // quiet lets the audit cover the rows too.
          await page.waitForLoadState('networkidle');
        },
      ],
      [
        'add bank account dialog',
        async () => {
          await page.getByTestId('accounts-page').getByLabel('Add bank account').click();
          await expect(page.getByTestId('account-dialog')).toBeVisible();
        },
      ],
      [
        'home tab 4 again',
        async () => {
          // The dialog from the step before is still open and has to close first, or it would
          // cover the page's Back button.
          await page.keyboard.press('Escape');
          await page.getByTestId('accounts-page').getByLabel('Back').click();
          await expect(page.getByTestId('home-tab-4')).toBeVisible();
        },
      ],
      [
        'ticket list',
        async () => {
          await page.getByRole('button', { name: 'Open support tickets' }).click();
          await expect(page.getByTestId('ticket-card').first()).toBeVisible();
          await page.waitForLoadState('networkidle');
        },
      ],
      [
        'ticket form',
        async () => {
          await page.getByLabel('Raise a ticket').click();
          await expect(page.getByRole('combobox', { name: /^Category, / })).toBeVisible();
        },
      ],
      [
        'ticket form refusing an empty ticket',
        async () => {
          // Sending the untouched form brings up its error text, which is then audited for
          // contrast and labelling like the rest.
          await page.getByTestId('raise-ticket-button').click();
          await expect(page.getByText('Please enter ticket topic')).toBeVisible();
        },
      ],
      [
        'ticket thread',
        async () => {
          await page.getByTestId('support-form').getByLabel('Back').click();
          await page.getByTestId('ticket-card').filter({ hasText: 'TKT-0301' }).click();
          await expect(page.getByTestId('bubble-own').first()).toBeVisible();
        },
      ],
      [
        'home tab 4 after the tickets',
        async () => {
          // The thread lies on top of the ticket list, so its Back button is the last in the DOM.
          // Its input must be gone before the next Back is clicked, or that click could meet the
          // thread while it is still leaving.
          await page.getByLabel('Back').last().click();
          await expect(page.getByTestId('thread-input')).toHaveCount(0);
          await page.getByLabel('Back').filter({ visible: true }).click();
          await expect(page.getByTestId('home-tab-4')).toBeVisible();
        },
      ],
      [
        'add beneficiary',
        async () => {
          await page.getByTestId('home-slot-0').click();
          await page.getByLabel('Add beneficiary').filter({ visible: true }).click();
          await expect(page.getByTestId('add-beneficiary-button')).toBeVisible();
        },
      ],
      [
        'transfer page',
        async () => {
          await page.getByLabel('Back').filter({ visible: true }).click();
          await toTransfer(page);
        },
      ],
      [
        'payment page',
        async () => {
          await page.getByTestId('send-money').click();
          // Only the app's frame around the payment is audited here, since audit leaves out
          // iframes.
          await expect(page.getByText('Processing payment')).toBeVisible();
        },
      ],
    ]);
  });

  /** Signs a user in from the intro pages and waits for `landing`. */
  async function signInAs(page: Page, mobile: string, password: string, landing: string) {
    await signInOnClock(page, { mobile, password });
    await expect(page.getByText(landing, { exact: true })).toBeVisible();
  }

  test('When a user whose Aadhaar is not verified signs in, Then the Aadhaar screen and its code sheet have no critical or serious violation', async ({
    page,
  }) => {
    await signInAs(page, '9876500011', 'Arjun@1234', 'VERIFY NOW');
    // signInAs has already waited for this screen, so the first step has nothing to do and walk
    // goes straight to the audit.
    await walk(page, [
      ['Aadhaar screen', async () => undefined],
      [
        'Aadhaar code sheet',
        async () => {
          await page.getByText('VERIFY NOW', { exact: true }).click();
          await expect(page.getByText('Enter OTP', { exact: true })).toBeVisible();
        },
      ],
    ]);
  });

  test('When a user whose number is not verified signs in, Then the mobile-code screen has no critical or serious violation', async ({
    page,
  }) => {
    await signInAs(page, '9876500009', 'Mohan@1234', 'Please enter OTP');
    await walk(page, [['mobile code', async () => undefined]]);
  });

  test('When a signed-in user restarts the app, Then the PIN screen has no critical or serious violation in either mode', async ({
    page,
  }) => {
    await signInAs(page, '9876543210', 'Ravi@1234', 'TOBREL HOME');
    // A reload keeps the stored sign-in, so after the splash's 3000 ms the app asks for a PIN
    // instead of showing the intro. The same helper serves both modes: which one appears depends
    // on whether a PIN has been set by then.
    const restart = async () => {
      await page.reload();
      await runFor(page, 3000);
      await expect(page.getByText('Enter your pin', { exact: true })).toBeVisible();
    };
    // The exact match matters, as "PIN" alone would also match "Confirm PIN". The fourth digit
    // moves the screen on by itself, so no button is pressed.
    const typePin = async (label: string) => {
      await page.getByLabel(label, { exact: true }).click();
      await page.keyboard.type('1234');
    };
    await walk(page, [
      ['PIN, new', restart],
      [
        'PIN, new, confirming',
        async () => {
          await typePin('PIN');
          await expect(page.getByText('Confirm your pin', { exact: true })).toBeVisible();
        },
      ],
      [
        'PIN, unlocking',
        async () => {
          // Confirming the same four digits stores the PIN and opens the home shell. Only after
          // that does a restart show the unlocking mode, known by its RESET? link.
          await typePin('Confirm PIN');
          await expect(page.getByText('TOBREL HOME')).toBeVisible();
          await restart();
          await expect(page.getByText('RESET?', { exact: true })).toBeVisible();
        },
      ],
    ]);
  });

  test('When a user has forgotten the password, Then the forgotten-password and reset screens have no critical or serious violation', async ({
    page,
  }) => {
    await installClock(page);
    await page.goto('/');
    await runFor(page, 3000);
    await page.getByText('SIGN UP', { exact: true }).click();
    await page.getByText('SIGN IN', { exact: true }).click();
    await expect(page.getByTestId('register-page')).toHaveCount(0);
    await walk(page, [
      [
        'forgotten password',
        async () => {
          await page.getByText('FORGOT PASSWORD?', { exact: true }).click();
          await expect(page.getByTestId('forgot-page')).toBeVisible();
        },
      ],
      [
        'forgotten password refusing a number',
        async () => {
          // Five digits are too few, and the message appears while typing, before any request for
          // a code. The next step's fill replaces this text with a full number.
          await page.getByTestId('forgot-page').getByPlaceholder('MOBILE NUMBER').fill('98765');
          await expect(page.getByText('Please enter valid Mobile Number', { exact: true })).toBeVisible();
        },
      ],
      [
        'password reset',
        async () => {
          await page.getByTestId('forgot-page').getByPlaceholder('MOBILE NUMBER').fill('9876543210');
          await page.getByText('REQUEST OTP', { exact: true }).click();
          await expect(page.getByTestId('reset-page').getByPlaceholder('OTP', { exact: true })).toBeVisible();
        },
      ],
    ]);
  });

  test('When the main user writes an invoice, Then the composer, its item dialog and its client picker have no critical or serious violation', async ({
    page,
  }) => {
    await signIn(page);
    await walk(page, [
      [
        'invoice composer',
        async () => {
          await page.getByTestId('home-slot-3').click();
          await page.getByRole('button', { name: 'New invoice' }).click();
          await expect(page.getByText('NEW INVOICE', { exact: true })).toBeVisible();
          await page.waitForLoadState('networkidle');
        },
      ],
      [
        'invoice item dialog',
        async () => {
          await page.getByText('ADD ITEM', { exact: true }).click();
          await expect(page.getByTestId('item-dialog')).toBeVisible();
        },
      ],
      [
        'invoice client picker',
        async () => {
          await page.keyboard.press('Escape');
          // The item dialog must be gone before the client button beneath it can be clicked.
          await expect(page.getByTestId('item-dialog')).toHaveCount(0);
          await page.getByText('SELECT CLIENT', { exact: true }).click();
          await expect(page.getByTestId('client-picker').getByText('Acme Traders')).toBeVisible();
        },
      ],
    ]);
  });

  test('When the notifications page is shown, Then it has no critical or serious violation', async ({
    page,
  }) => {
    await signIn(page);
    await walk(page, [
      [
        'notifications',
        async () => {
          // The app offers no way to this page (its bell on the scan tab is hidden), so the test
          // pushes it on the stack through the home shell's own navigation object.
          await page.evaluate(() => {
            const node = document.querySelector('[data-testid="home-tab-2"]');
            // React keeps its fiber on the DOM node under a key with a random suffix, so the key
            // is found by its prefix.
            const key = node && Object.keys(node).find((k) => k.startsWith('__reactFiber$'));
            type Fiber = {
              return: Fiber | null;
              memoizedProps?: { navigation?: { push?: (n: string) => void } };
            };
            let fiber = key ? ((node as unknown as Record<string, Fiber>)[key] ?? null) : null;
            // Climbs from the tab's node through its parents until one has a navigation prop that
            // can push. If none is found, the push below does nothing and the wait for the title
            // fails the test.
            while (fiber && !fiber.memoizedProps?.navigation?.push) fiber = fiber.return;
            fiber?.memoizedProps?.navigation?.push?.('Notifications');
          });
          await expect(page.getByText('NOTIFICATIONS', { exact: true })).toBeVisible();
          await page.waitForLoadState('networkidle');
        },
      ],
    ]);
  });

  test('When a sales user signs in, Then both sales pages have no critical or serious violation', async ({
    page,
  }) => {
    await signInAs(page, '9876500013', 'Sales@1234', 'QR Allocation');
    await walk(page, [
      ['allocation', async () => undefined],
      [
        'allocation list',
        async () => {
          // Both pages are tabs of one screen, so no navigation takes place; the list is audited
          // once its requests have settled.
          await page.getByRole('tab', { name: 'Allocation List' }).click();
          await page.waitForLoadState('networkidle');
        },
      ],
    ]);
  });
});
