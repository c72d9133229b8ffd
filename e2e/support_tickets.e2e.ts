// Support tickets: raising one, the list, and a ticket's message thread, against the stand-in.
import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';

/**
 * Priya starts with an empty list, so the first test can expect exactly one ticket card after
 * raising one.
 */
const PRIYA = { mobile: '9876500008', password: 'Priya@1234' }; // no tickets
const RAVI = { mobile: '9876543210', password: 'Ravi@1234' }; // tickets 301 (in progress) to 303 (resolved)
/**
 * Matched against the path with its query and left open at the end, so any skip and Take values
 * count. The add addresses do not match it.
 */
const TICKETS = /^\/api\/User\/GetSupportTickets/;
/**
 * Compared as an exact string with the logged path, so the lower-case "user" is part of what the
 * tests check.
 */
const ADD_TICKET = '/api/user/AddSupportTicket';
const ADD_MESSAGE = '/api/user/AddSupportTicketMessage';

/**
 * Starts at the first screen, goes through sign-up to reach the sign-in form, and returns only
 * once the home title is visible, so a caller can tap the home slots at once.
 */
async function signIn(page: Page, user: { mobile: string; password: string }) {
  await page.goto('/');
  // Nothing before this waits for the app to be drawn, so the click itself gets up to 15 seconds
  // for the button to appear.
  await page.getByRole('button', { name: 'SIGN UP' }).click({ timeout: 15_000 });
  await page.getByRole('button', { name: 'SIGN IN' }).click();
  // The sign-up screen has a "MOBILE NUMBER" field too: it leaves once its slide has ended.
  await expect(page.getByTestId('register-page')).toHaveCount(0);
  await page.getByPlaceholder('MOBILE NUMBER').fill(user.mobile);
  await page.getByPlaceholder('PASSWORD').fill(user.password);
  // Playwright refuses to click when a locator matches several elements; first() takes the
  // earliest in the document.
  await page.getByRole('button', { name: 'SIGN IN' }).first().click();
  await expect(page.getByText('TOBREL HOME')).toBeVisible();
}

async function openTickets(page: Page) {
  await page.getByTestId('home-slot-4').click();
  await page.getByLabel('Open support tickets').click();
  // Without exact, the text match ignores case and takes substrings, so "No Tickets" would match
  // as well.
  await expect(page.getByText('TICKETS', { exact: true })).toBeVisible();
}

const raiseButton = (page: Page) => page.getByTestId('raise-ticket-button');

test('Given a user without tickets, When one is raised from the list, Then exactly the form goes and the list shows it as New', async ({
  page,
  mock,
}) => {
  await signIn(page, PRIYA);
  await openTickets(page);
  await expect(page.getByText('No Tickets')).toBeVisible();
  await page.getByLabel('Raise a ticket').click();
  await expect(page.getByText('SUPPORT TICKET')).toBeVisible();
  // A ticket raised from the list belongs to no payment, so the form has no transaction field and
  // the body below carries an empty OrderId.
  await expect(page.getByTestId('support-transaction')).toHaveCount(0);

  // An empty form says what is missing and sends nothing.
  await raiseButton(page).click();
  await expect(page.getByText('Please select category')).toBeVisible();
  await expect(page.getByText('Please enter ticket topic')).toBeVisible();
  await expect(page.getByText('Please enter ticket description')).toBeVisible();

  await page.getByTestId('support-category').click();
  await page.getByRole('menuitem', { name: 'Payment Issue' }).click();
  await page.getByPlaceholder('TOPIC').fill('Refund');
  await page.getByPlaceholder('DESCRIPTION').fill('Money not received');
  // Filling the topic removes its message at once, before the button is pressed again.
  await expect(page.getByText('Please enter ticket topic')).toHaveCount(0);
  await raiseButton(page).click();
  await expect(page.getByText('Ticket created successfully')).toBeVisible();

  // One logged body also proves that the empty form sent nothing. Comparing raw text rather than
  // parsed JSON fixes the key order and the category id as a number.
  const sent = await mock.requests({ method: 'POST', path: ADD_TICKET });
  expect(sent.map((r) => r.body)).toEqual([
    '{"OrderId":"","Subject":"Refund","Issue":"Money not received","SupportTicketCategoryId":1}',
  ]);
  // The first load comes from opening the list and the second follows the new ticket. Both ask for
  // skip=0, so the list is read again from its start.
  const lists = await mock.requests({ path: TICKETS });
  expect(lists.map((r) => r.path)).toEqual([
    '/api/User/GetSupportTickets?skip=0&Take=10',
    '/api/User/GetSupportTickets?skip=0&Take=10',
  ]);
  await expect(page.getByText('SUPPORT TICKET')).toHaveCount(0);
  const card = page.getByTestId('ticket-card');
  await expect(card).toHaveCount(1);
  await expect(card).toContainText('Refund');
  await expect(card).toContainText('New');
});

test('Given the main user, When a ticket thread is answered, Then the text goes untrimmed and shows on the right; a resolved ticket refuses', async ({
  page,
  mock,
}) => {
  await signIn(page, RAVI);
  await openTickets(page);
  await page.getByTestId('ticket-card').filter({ hasText: 'TKT-0301' }).click();
  await expect(page.getByText('Transaction Id')).toBeVisible();
  await expect(page.getByText('ord-2021-1002')).toBeVisible();
  await expect(page.getByTestId('bubble-own')).toHaveCount(2);
  await expect(page.getByTestId('bubble-other')).toHaveCount(1);
  const own = await page.getByTestId('bubble-own').first().boundingBox();
  const other = await page.getByTestId('bubble-other').first().boundingBox();
  // Positions are compared because the test ids alone do not show which side a bubble is on.
  // boundingBox gives null for an element that is not visible, and the test then fails here.
  expect(own!.x).toBeGreaterThan(other!.x);

  // The leading space alone sends nothing.
  const field = page.getByTestId('thread-input');
  await expect(field).toHaveValue(' ');
  await page.getByLabel('Send message').click();

  // A refused send shows nothing and keeps the text.
  await mock.setRule({ method: 'POST', path: ADD_MESSAGE, status: 500, times: 1 });
  // fill would replace the field's content. Clicking, going to the end and typing keeps the space
  // already there, which gives " Thanks".
  await field.click();
  await field.press('End');
  await field.pressSequentially('Thanks');
  await page.getByLabel('Send message').click();
  // The screen gives no sign of a refused send, so the request log is polled to know that it has
  // arrived. Checking the field earlier could pass before anything was sent.
  await expect.poll(async () => (await mock.requests({ path: ADD_MESSAGE })).length).toBe(1);
  await expect(field).toHaveValue(' Thanks');
  await expect(page.getByTestId('bubble-own')).toHaveCount(2);

  // The rule was limited to one request, so this second press reaches the real operation.
  await page.getByLabel('Send message').click();
  await expect(page.getByTestId('bubble-own')).toHaveCount(3);
  await expect(page.getByTestId('bubble-own').last()).toHaveText(' Thanks');
  await expect(field).toHaveValue('');
  // The same body appears twice, first with the rule's 500 and then with the service's 200; the
  // press on the lone space left no entry.
  const sent = await mock.requests({ path: ADD_MESSAGE });
  expect(sent.map((r) => [r.body, r.status])).toEqual([
    ['{"TicketId":301,"Comment":" Thanks"}', 500],
    ['{"TicketId":301,"Comment":" Thanks"}', 200],
  ]);

  // The resolved ticket 303.
  await page.getByLabel('Back').last().click();
  await page.getByTestId('ticket-card').filter({ hasText: 'TKT-0303' }).click();
  await expect(page.getByText('General Support')).toBeVisible();
  await page.getByTestId('thread-input').fill('Still wrong');
  await page.getByLabel('Send message').click();
  await expect(page.getByText('This ticket has been closed for support as it is resolved.')).toBeVisible();
  // Still the two sends for ticket 301: the app refuses the resolved ticket itself, without asking
  // the service.
  expect(await mock.requests({ path: ADD_MESSAGE })).toHaveLength(2);
});
