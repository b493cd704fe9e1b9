import type { APIRequestContext, Page } from '@playwright/test';

import fr from '../assets/i18n/fr.json';
import { tap, typeInto } from './person';
import { type StandIn, expect, openHome, recordOpenedUrls, test } from './support';

// The demo user writes in French; the texts checked are the French ones.

const DEMO_USER_ID = 1;
const CHANNEL = `private-app.user.${DEMO_USER_ID}`;

interface StoredMessage {
  body: string;
  fk_user: number | null;
  seen: number;
}

async function storedMessages(request: APIRequestContext): Promise<StoredMessage[]> {
  const state = (await (await request.get('/__control/state')).json()) as {
    messages: { userId: number; messages: StoredMessage[] }[];
  };
  return state.messages.find((c) => c.userId === DEMO_USER_ID)?.messages ?? [];
}

/** Waits until the app has joined the user's channel on the stand-in. */
async function channelJoined(request: APIRequestContext) {
  await expect
    .poll(async () => {
      const state = (await (await request.get('/__control/realtime')).json()) as {
        subscriptions: { channel: string }[];
      };
      return state.subscriptions.some((s) => s.channel === CHANNEL);
    })
    .toBe(true);
}

async function openMessages(page: Page, standIn: StandIn) {
  await openHome(page, standIn);
  await page.getByTestId('home-tab-messages').click();
  await expect(page.getByTestId('message-input')).toBeVisible();
}

const field = (page: Page) => page.getByPlaceholder(fr.pages.chat.writeMessage);
const send = (page: Page) => tap(page.getByRole('button', { name: fr.pages.chat.send }));
const sentBubble = (page: Page, text: string) =>
  page.getByTestId('message-sended').filter({ hasText: text });

test.describe('the messages with the coach', () => {
  test('shows the demo conversation, newest at the bottom', async ({ page, standIn }) => {
    await openMessages(page, standIn);
    const welcome = page
      .getByTestId('message-received')
      .filter({ hasText: 'Bonjour et bienvenue' });
    const module = page.getByTestId('message-server').filter({ hasText: 'premier module' });
    const question = sentBubble(page, 'Par où dois-je commencer ?');
    const answer = page.getByTestId('message-received').filter({ hasText: 'Commencez par' });
    for (const bubble of [welcome, module, question, answer]) await expect(bubble).toBeVisible();

    const tops = await Promise.all(
      [welcome, module, question, answer].map(async (b) => (await b.boundingBox())!.y),
    );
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
    await page.getByRole('link', { name: 'www.kesu.ch/astuces' }).click();
    await page.getByRole('link', { name: 'support@kesu.ch' }).click();
    await expect.poll(opened).toEqual(['http://www.kesu.ch/astuces', 'mailto:support@kesu.ch']);
  });

  test('sends a message, which the stand-in stores', async ({ page, request, standIn }) => {
    await openMessages(page, standIn);
    const text = 'Merci, je commence aujourd’hui !';
    await typeInto(field(page), text);
    await send(page);
    await expect(sentBubble(page, text)).toBeVisible();
    await expect(field(page)).toHaveValue('');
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
    const before = await storedMessages(request);
    await standIn.fail({
      path: '/api/message',
      method: 'POST',
      status: 422,
      body: JSON.stringify({ message: 'Le message est trop long.' }),
    });
    await typeInto(field(page), 'Un message refusé');
    await send(page);
    await expect(page.getByText(fr.pages.chat.sendingError)).toBeVisible();
    await expect(page.getByText('Le message est trop long.')).toBeVisible();
    await page.getByTestId('popup-ok').click();
    await expect(field(page)).toHaveValue('Un message refusé');
    await expect(sentBubble(page, 'Un message refusé')).toHaveCount(0);
    expect(await storedMessages(request)).toEqual(before);
  });

  test('grows the field with its text up to five lines', async ({ page, standIn }) => {
    await openMessages(page, standIn);
    const type = (lines: number) =>
      field(page).fill(Array.from({ length: lines }, (_, i) => `ligne ${i + 1}`).join('\n'));
    const height = async () => (await field(page).boundingBox())!.height;
    // The field takes its new height once the copy that measures the text has been laid out.
    await type(1);
    const one = await height();
    await type(3);
    await expect.poll(height).toBeGreaterThan(one);
    const three = await height();
    await type(5);
    await expect.poll(height).toBeGreaterThan(three);
    const five = await height();
    await type(8);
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
    await expect(
      page.getByTestId('message-received').filter({ hasText: 'Avez-vous pu avancer ?' }),
    ).toBeVisible();
    await expect
      .poll(async () => (await storedMessages(request)).every((m) => m.seen === 1))
      .toBe(true);
    await expect(page.getByTestId('unread-badge')).toHaveCount(0);

    await page.getByTestId('home-tab-functions').click();
    await standIn.coachMessage('Je reste disponible.');
    await expect(page.getByTestId('unread-badge')).toHaveText('1');
  });

  test('shows a message published while the channel was down, once it is back', async ({
    page,
    request,
    standIn,
  }) => {
    test.setTimeout(60_000);
    await openMessages(page, standIn);
    await channelJoined(request);
    await standIn.realtime('stop');
    await standIn.coachMessage('Publié pendant la coupure');
    const missed = page.getByTestId('message-received').filter({
      hasText: 'Publié pendant la coupure',
    });
    await expect(missed).toHaveCount(0);
    await standIn.realtime('start');
    await expect(missed).toBeVisible({ timeout: 20_000 });
    await channelJoined(request);
  });
});
