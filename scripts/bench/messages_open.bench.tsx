/**
 * Run by `npm run bench` through Jest (see messages_open.ts), never by `npm test`. For a
 * conversation of 100 and of 10,000 messages it times, and writes the medians to
 * $BENCH_RESULT_FILE:
 * - opening the messages tab: the home screen has loaded the conversation when it started, so
 *   this is the screen drawn with the loaded conversation, up to the newest message;
 * - loading the conversation: from the server's answer to the records in the chat state.
 */
import { render, screen } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';
import { performance } from 'node:perf_hooks';

import {
  AuthenticationBloc,
  AuthenticationBlocContext,
} from '../../src/blocs/authentication_bloc/authentication_bloc';
import { ChatBloc, ChatBlocContext } from '../../src/blocs/chat_bloc/chat_bloc';
import { ChatEventLoadMessages } from '../../src/blocs/chat_bloc/chat_event';
import { MessagesScreen } from '../../src/screens/app/messages/messages';
import { setRestApiUrl } from '../../src/testing/stand_in';

const SIZES = [100, 10_000] as const;
const RUNS = 15;
const WARM_UP = 3;

const BODIES = [
  'Bonjour ! Comment avance votre étape 2 ?',
  'J’ai terminé mes impacts, je passe aux réalisations.\nMerci pour vos conseils.',
  'Très bien. Relisez www.kesu.ch/astuces avant de continuer.',
  'Votre étape a été validée.',
  'Une question : puis-je écrire à support@kesu.ch pour le rapport ?',
];

/** The server's answer: a conversation of `count` messages, oldest first, as GET /messages has it. */
function conversationJson(count: number): string {
  const start = Date.UTC(2024, 0, 1);
  return JSON.stringify(
    Array.from({ length: count }, (_, i) => ({
      id: i + 1,
      body: i === count - 1 ? `Dernier message ${count}` : BODIES[i % BODIES.length],
      fk_user: i % 3 === 0 ? 1 : i % 7 === 0 ? null : 900,
      is_server: i % 7 === 0 ? 1 : 0,
      seen: 1,
      created_at: new Date(start + i * 60_000).toISOString().replace('Z', '000Z'),
    })),
  );
}

const answers = new Map(SIZES.map((count) => [count, conversationJson(count)]));
let answer = '';

beforeAll(() => {
  setRestApiUrl('http://127.0.0.1:1/api');
  // The answer comes from memory, so that the network takes no part in the times.
  global.fetch = (async () => new Response(answer, { status: 200 })) as typeof fetch;
});

function signedIn(): AuthenticationBloc {
  const authBloc = new AuthenticationBloc();
  authBloc.authData = {
    accessToken: 't',
    refreshToken: 'r',
    expiresIn: 0,
    user: { id: 1, locale: 'fr' },
  };
  return authBloc;
}

/** Loads the conversation of `count` messages; returns the chat state and the time it took. */
async function load(count: number): Promise<{ chatBloc: ChatBloc; ms: number }> {
  answer = answers.get(count as (typeof SIZES)[number])!;
  const chatBloc = new ChatBloc();
  const started = performance.now();
  await chatBloc.add(new ChatEventLoadMessages());
  return { chatBloc, ms: performance.now() - started };
}

/** From opening the tab on the loaded conversation to the newest message drawn. */
function open(chatBloc: ChatBloc, count: number): number {
  const started = performance.now();
  const view = render(
    <AuthenticationBlocContext.Provider bloc={signedIn()}>
      <ChatBlocContext.Provider bloc={chatBloc}>
        <MessagesScreen />
      </ChatBlocContext.Provider>
    </AuthenticationBlocContext.Provider>,
  );
  screen.getByText(`Dernier message ${count}`);
  const elapsed = performance.now() - started;
  view.unmount();
  return elapsed;
}

async function measure(count: number): Promise<{ open: number; load: number }> {
  const loaded = await load(count);
  return { open: open(loaded.chatBloc, count), load: loaded.ms };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1]!;

test('opening a conversation', async () => {
  for (let i = 0; i < WARM_UP; i++) for (const count of SIZES) await measure(count);
  const times = new Map(
    SIZES.map((count) => [count, { open: [] as number[], load: [] as number[] }]),
  );
  for (let i = 0; i < RUNS; i++) {
    for (const count of SIZES) {
      const { open: openMs, load: loadMs } = await measure(count);
      times.get(count)!.open.push(openMs);
      times.get(count)!.load.push(loadMs);
    }
  }
  const result = {
    runs: RUNS,
    sizes: SIZES.map((count) => ({
      count,
      open: median(times.get(count)!.open),
      load: median(times.get(count)!.load),
    })),
  };
  writeFileSync(process.env.BENCH_RESULT_FILE!, JSON.stringify(result));
}, 120_000);
