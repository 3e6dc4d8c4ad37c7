// A back end scripted per test for msw: each request is noted with the fake
// clock's time and answered by the test's next answer for its path.
import { delay, HttpResponse } from 'msw';

import type { AppConfig } from '../src/api/records';

/** One answer: `datas` of a success envelope, or a refusal; after `delay` ms. */
export interface Answer {
  datas?: unknown;
  fail?: boolean;
  delay?: number;
}

export interface SentRequest {
  path: string;
  query: Record<string, string>;
  body: unknown;
  /** Milliseconds of the (fake) clock when the request arrived and when it was answered. */
  at: number;
  answeredAt?: number;
}

/** The answer for the `index`-th request of a path; the last one repeats. */
export function nth(answers: Answer[], index: number): Answer {
  return answers[Math.min(index, answers.length - 1)] ?? { datas: null };
}

/** Notes the request in `sent`, then answers it with what `pick` chooses for its count so far. */
export async function answerFrom(
  sent: SentRequest[],
  request: Request,
  pick: (count: number) => Answer,
): Promise<Response> {
  const url = new URL(request.url);
  const text = request.method === 'POST' ? await request.text() : '';
  const entry: SentRequest = {
    path: url.pathname,
    query: Object.fromEntries(url.searchParams),
    body: text === '' ? undefined : (JSON.parse(text) as unknown),
    at: Date.now(),
  };
  const count = sent.filter((earlier) => earlier.path === entry.path).length;
  sent.push(entry);
  const chosen = pick(count);
  if (chosen.delay) await delay(chosen.delay);
  entry.answeredAt = Date.now();
  return chosen.fail
    ? HttpResponse.json({ resp_code: 1, resp_msg: 'refused by the test', datas: null })
    : HttpResponse.json({ resp_code: 0, datas: chosen.datas ?? null });
}

/** When the requests of `path` came, counted from the arrival of the last request of `from`. */
export function timesSinceLast(sent: SentRequest[], from: string, path: string): number[] {
  const starts = sent.filter((entry) => entry.path === from);
  const start = starts[starts.length - 1]?.at ?? 0;
  return sent.filter((entry) => entry.path === path).map((entry) => entry.at - start);
}

/** The payment sheet's texts of the server's configuration, in Thai. */
export const PAY_TIPS: AppConfig = {
  th: {
    bannerButton: [],
    tipsConfig: [
      { position: 'PAY_SUCCESS', title: 'ชำระเงินสำเร็จ' },
      { position: 'PAY_FAIL', title: 'ยังไม่ได้รับการชำระเงิน', describe: 'กรุณาลองอีกครั้ง' },
    ],
  },
};
