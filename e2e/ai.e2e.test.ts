import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { createChatForwarder } from '../server/chat_forwarder';
import type { ApiHandler } from '../server/serve';
import { startChatStub, type ChatStub } from './chat_stub';
import { signInSeededCitizen } from './citizen_steps';
import { setupHarness } from './harness';

const KEY = 'sk-or-e2e-assistant-key';
let stub: ChatStub;
let forward: ApiHandler | undefined;
let configured: ApiHandler;

// The server starts before the stub's port is known, so the forwarder is put in place afterwards.
const app = setupHarness({ apiHandlers: [(req, res) => (forward ? forward(req, res) : false)] });

beforeAll(async () => {
  stub = await startChatStub();
  configured = forward = createChatForwarder({
    env: {
      OPENROUTER_API_KEY: KEY,
      OPENROUTER_URL: stub.url,
      APP_URL: 'https://tavik.example',
      CHAT_RATE_LIMIT: '100',
    },
  });
});
afterAll(() => stub.close());
beforeEach(() => {
  stub.received.length = 0;
  forward = configured;
});

const ERROR_BUBBLE = '⚠️ عذراً، حدث خطأ في الاتصال. يرجى المحاولة مرة أخرى.';

/** Signs the demo citizen in and opens the assistant from the home page's AI card. */
async function openAssistant(page: Page): Promise<void> {
  await signInSeededCitizen(page, app.url('/'));
  await page.getByText('اسأل، تعلم، وساهم بذكاء').click({ timeout: 10_000 });
  await page.getByText('المساعد الذكي').waitFor();
}

describe('AI assistant', () => {
  it('sends a suggestion through the app server and shows the reply', async () => {
    const page = await app.newPhonePage();
    await openAssistant(page);
    stub.answerWith('يمكنك بيع جهازك من صفحة البيع ♻️');
    await expect(
      page.getByText('في إعادة تدوير النفايات الإلكترونية؟', { exact: false }).count(),
    ).resolves.toBe(1);

    const sent = page.waitForRequest((r) => r.url().endsWith('/api/v1/chat/completions'));
    await page.getByText('كيف أبيع جهازي؟').click();
    await page.getByText('يمكنك بيع جهازك من صفحة البيع ♻️').waitFor();

    // The browser sends the body alone; the key and the app's identity are added on the server.
    const fromBrowser = await sent;
    expect(fromBrowser.headers()['authorization']).toBeUndefined();
    expect(fromBrowser.headers()['content-type']).toBe('application/json');
    expect(stub.received).toHaveLength(1);
    const [forwarded] = stub.received;
    expect(forwarded.headers).toMatchObject({
      authorization: `Bearer ${KEY}`,
      'http-referer': 'https://tavik.example',
      'x-title': 'Tavik E-Waste App',
    });
    const body = JSON.parse(forwarded.body) as {
      model: string;
      max_tokens: number;
      messages: { role: string; content: string }[];
    };
    expect(body.model).toBe('google/gemini-2.0-flash-001');
    expect(body.max_tokens).toBe(500);
    expect(body.messages.map((m) => m.role)).toEqual(['system', 'user']);
    expect(body.messages[1].content).toBe('كيف أبيع جهازي؟');
    await expect(page.getByText('اقتراحات سريعة').count()).resolves.toBe(0);
    await expect(page.getByText('متصل').count()).resolves.toBe(1);
  });

  it('shows the error bubble when the chat service fails', async () => {
    const page = await app.newPhonePage();
    await openAssistant(page);
    stub.answerWith(500);

    await page.getByRole('textbox', { name: 'اكتب سؤالك هنا...' }).fill('هل تقبلون الثلاجات القديمة؟');
    await page.keyboard.press('Enter');
    await page.getByText(ERROR_BUBBLE).waitFor();
    await expect(page.getByText('هل تقبلون الثلاجات القديمة؟').count()).resolves.toBe(1);
    expect(stub.received).toHaveLength(1);
  });

  it('says the assistant is not available when the server has no chat key', async () => {
    forward = createChatForwarder({ env: { OPENROUTER_URL: stub.url } });
    const page = await app.newPhonePage();
    await openAssistant(page);

    await page.getByText('كيف أحمي البيئة؟').click();
    await page.getByText('المساعد الذكي غير متاح حالياً', { exact: false }).waitFor();
    await page.getByRole('status').getByText('غير متاح', { exact: true }).waitFor();
    expect(await page.getByText(ERROR_BUBBLE).count()).toBe(0);
    expect(stub.received).toHaveLength(0);
  });
});
