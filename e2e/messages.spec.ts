/*
 * Checks the conversation with the coach from both ends: what the page shows, and what the server
 * holds according to its control addresses. The tests open the message tab through openMessages
 * and find bubbles by their text and by the picture beside them. Those that depend on live
 * delivery wait in channelJoined before a coach message is published, since an open page does not
 * yet mean a joined channel. Refused sends and channel outages are set up through the standIn
 * fixture.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import fr from '../assets/i18n/fr.json';
import { tap, typeInto } from './person';
import { type StandIn, expect, openHome, recordOpenedUrls, test } from './support';

// The demo user writes in French; the texts checked are the French ones.

const DEMO_USER_ID = 1;
const CHANNEL = `private-app.user.${DEMO_USER_ID}`;

/**
 * The shape the control address is trusted to return; the cast in storedMessages checks nothing at
 * run time. `seen` is a number, with 1 for a message that was read.
 */
interface StoredMessage {
  body: string;
  fk_user: number | null;
  seen: number;
}

async function storedMessages(request: APIRequestContext): Promise<StoredMessage[]> {
  const state = (await (await request.get('/__control/state')).json()) as {
    messages: { userId: number; messages: StoredMessage[] }[];
  };
  // A user without a conversation yields an empty list rather than an error.
  return state.messages.find((c) => c.userId === DEMO_USER_ID)?.messages ?? [];
}

/** Waits until the app has joined the user's channel on the stand-in. */
async function channelJoined(request: APIRequestContext) {
  // The app subscribes some time after it loads, so the list of subscriptions is fetched again
  // until the channel turns up.
  await expect
    .poll(async () => {
      const state = (await (await request.get('/__control/realtime')).json()) as {
        subscriptions: { channel: string }[];
      };
      return state.subscriptions.some((s) => s.channel === CHANNEL);
    })
    .toBe(true);
}

const { chat, appNavigation } = fr.pages;
/**
 * Accepts the bare label or the label with a count, such as "(1)" after it, so the same locator
 * keeps finding the tab when its badge comes or goes.
 */
const tab = (page: Page, name: string) =>
  page.getByRole('tab', { name: new RegExp(`^${name}( \\(\\d+\\))?$`) });

async function openMessages(page: Page, standIn: StandIn) {
  await openHome(page, standIn);
  await tap(tab(page, appNavigation.tab2));
  // `field` is declared further down; that works because this body runs only when a test calls it,
  // after the whole module has been evaluated.
  await expect(field(page)).toBeVisible();
}

const field = (page: Page) => page.getByRole('textbox', { name: chat.writeMessage, exact: true });
const send = (page: Page) => tap(page.getByRole('button', { name: chat.send }));

/** The message of that text, as the conversation lists it. */
const message = (page: Page, text: string) =>
  page
    .getByRole('list', { name: chat.title, exact: true })
    .getByRole('listitem')
    .filter({ hasText: text });
/** Who wrote it shows in the picture beside it: the coach, or the server itself. */
const byPicture = (page: Page, text: string, from: string) =>
  message(page, text).filter({ has: page.getByRole('img', { name: from, exact: true }) });
const coachBubble = (page: Page, text: string) =>
  byPicture(page, text, fr.components.coachcomponent.text2);
const serverBubble = (page: Page, text: string) => byPicture(page, text, chat.server);
/** The user's own messages have no picture. */
const sentBubble = (page: Page, text: string) =>
  message(page, text).filter({ hasNot: page.getByRole('img') });

test.describe('the messages with the coach', () => {
  test('shows the demo conversation, newest at the bottom', async ({ page, standIn }) => {
    await openMessages(page, standIn);
    const welcome = coachBubble(page, 'Bonjour et bienvenue');
    const module = serverBubble(page, 'premier module');
    const question = sentBubble(page, 'Par où dois-je commencer ?');
    const answer = coachBubble(page, 'Commencez par');
    for (const bubble of [welcome, module, question, answer]) await expect(bubble).toBeVisible();

    // The top edges in the expected order of the conversation. boundingBox gives null for an
    // element that is not visible, which is why the bubbles are awaited first.
    const tops = await Promise.all(
      [welcome, module, question, answer].map(async (b) => (await b.boundingBox())!.y),
    );
    // sort works in place, so it gets a copy; otherwise the array would be compared with itself
    // and always pass. The comparator makes it numeric: tops of 300 and 120 would sort to 120 and
    // 300 and fail the comparison.
    expect([...tops].sort((a, b) => a - b)).toEqual(tops);
    // Its own line, with the link and the e-mail address on the second one.
    expect(await answer.evaluate((bubble) => (bubble as HTMLElement).innerText)).toContain(
      '».\nMes conseils',
    );
    await expect(answer.getByRole('link', { name: 'www.kesu.ch/astuces' })).toBeVisible();
    await expect(answer.getByText(/^\d\d:\d\d$/)).toBeVisible();
  });

  test('asks the browser to open a link or the mail app', async ({ page, standIn }) => {
    const opened = await recordOpenedUrls(page);
    await openMessages(page, standIn);
    await tap(page.getByRole('link', { name: 'www.kesu.ch/astuces' }));
    await tap(page.getByRole('link', { name: 'support@kesu.ch' }));
    await expect.poll(opened).toEqual(['http://www.kesu.ch/astuces', 'mailto:support@kesu.ch']);
  });

  test('sends a message, which the stand-in stores', async ({ page, request, standIn }) => {
    await openMessages(page, standIn);
    const text = 'Merci, je commence aujourd’hui !';
    await typeInto(field(page), text);
    await send(page);
    await expect(sentBubble(page, text)).toBeVisible();
    await expect(field(page)).toHaveValue('');
    // Read after the bubble shows and the field is empty. The new message must be the last one
    // stored, and toMatchObject lets it carry further fields.
    expect((await storedMessages(request)).at(-1)).toMatchObject({
      body: text,
      fk_user: DEMO_USER_ID,
    });
  });

  test('keeps the text and shows the server’s message when the send is refused', async ({
    page,
    request,
    standIn,
  }) => {
    await openMessages(page, standIn);
    // Taken before the send, to prove afterwards that the refused message left the stored
    // conversation unchanged.
    const before = await storedMessages(request);
    await standIn.fail({
      path: '/api/message',
      method: 'POST',
      status: 422,
      body: JSON.stringify({ message: 'Le message est trop long.' }),
    });
    await typeInto(field(page), 'Un message refusé');
    await send(page);
    // Two texts are expected: the app's own error line and the reason from the server's answer.
    await expect(page.getByText(fr.pages.chat.sendingError)).toBeVisible();
    await expect(page.getByText('Le message est trop long.')).toBeVisible();
    await tap(page.getByRole('button', { name: fr.general.ok, exact: true }));
    await expect(field(page)).toHaveValue('Un message refusé');
    await expect(sentBubble(page, 'Un message refusé')).toHaveCount(0);
    expect(await storedMessages(request)).toEqual(before);
  });

  test('grows the field with its text up to five lines', async ({ page, standIn }) => {
    await openMessages(page, standIn);
    // What is measured is the field's height, not the typing: the lines are set at once (Enter
    // would send the message).
    const type = (lines: number) =>
      field(page).fill(Array.from({ length: lines }, (_, i) => `ligne ${i + 1}`).join('\n'));
    // Measures once, without waiting, so callers poll it whenever the height is about to change.
    const height = async () => (await field(page).boundingBox())!.height;
    // The field takes its new height once the copy that measures the text has been laid out.
    await type(1);
    const one = await height();
    await type(3);
    // Waiting for the growth first keeps `three` from recording the height the field had with one
    // line.
    await expect.poll(height).toBeGreaterThan(one);
    const three = await height();
    await type(5);
    await expect.poll(height).toBeGreaterThan(three);
    const five = await height();
    await type(8);
    // No change is expected from five to eight lines, so a poll would succeed at once on the old
    // height. The pause gives an unwanted growth time to show.
    await page.waitForTimeout(300);
    expect(await height()).toBe(five);
  });

  test('receives a coach message live: read at once here, counted on another tab', async ({
    page,
    request,
    standIn,
  }) => {
    await openMessages(page, standIn);
    await channelJoined(request);
    await standIn.coachMessage('Avez-vous pu avancer ?');
    await expect(coachBubble(page, 'Avez-vous pu avancer ?')).toBeVisible();
    // Showing the message on the open tab is enough to mark it read, but the server learns of it a
    // little later, hence the poll.
    await expect
      .poll(async () => (await storedMessages(request)).every((m) => m.seen === 1))
      .toBe(true);
    const messages = tab(page, appNavigation.tab2);
    // A string must match the whole name, so this fails if a count is still attached.
    await expect(messages).toHaveAccessibleName(appNavigation.tab2);

    // Leaving the message tab is what makes the next message count as unread.
    await tap(tab(page, appNavigation.tab1));
    await standIn.coachMessage('Je reste disponible.');
    // The badge over the tab, which says it in its name too.
    await expect(messages).toHaveAccessibleName(`${appNavigation.tab2} (1)`);
    await expect(messages.getByText('1', { exact: true })).toBeVisible();
  });

  test('shows a message published while the channel was down, once it is back', async ({
    page,
    request,
    standIn,
  }) => {
    // Leaves room for the reconnection, which alone may take up to 20 seconds below.
    test.setTimeout(60_000);
    await openMessages(page, standIn);
    await channelJoined(request);
    await standIn.realtime('stop');
    await standIn.coachMessage('Publié pendant la coupure');
    const missed = coachBubble(page, 'Publié pendant la coupure');
    // Published during the outage, the message must not show before the channel returns; otherwise
    // the later check would prove nothing about catching up.
    await expect(missed).toHaveCount(0);
    await standIn.realtime('start');
    await expect(missed).toBeVisible({ timeout: 20_000 });
    // Catching up on the missed message is not enough: the app must also have joined its channel
    // again.
    await channelJoined(request);
  });
});
