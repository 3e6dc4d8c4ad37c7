/** CRM inquiry endpoints (their own port). */
import { fail, ok } from '../envelope.mjs';
import { formatTime } from '../time.mjs';
import { isText } from '../validate.mjs';

/**
 * `toDateString` works in the server's local time zone, so the day changes at the server's
 * midnight, not the customer's.
 */
const sameDay = (a, b) => new Date(a).toDateString() === new Date(b).toDateString();

function createClue(ctx) {
  const { detailData, source, userId, contactInfo = '' } = ctx.body;
  // The id may be left out, but one that is sent must be the caller's. It is compared as text, so
  // 7 and "7" agree.
  if (userId !== undefined && userId !== null && String(userId) !== String(ctx.user.id))
    return fail(ctx.t('userMismatch'));
  if (!isText(detailData, 20000) || !isText(source, 64) || !isText(contactInfo, 200))
    return fail(ctx.t('badBody'));
  let detail;
  try {
    detail = JSON.parse(detailData);
  } catch {
    return fail(ctx.t('badParam', { name: 'detailData' }));
  }
  // `null`, `5` and `[]` are valid JSON and pass the parse, but a clue's detail has to be an
  // object.
  if (!detail || typeof detail !== 'object' || Array.isArray(detail))
    return fail(ctx.t('badParam', { name: 'detailData' }));
  const state = ctx.state;
  // Filed under the signed-in user, with `at` kept beside the formatted time for the day count in
  // `clueToday`.
  const clue = {
    id: state.nextId.clue++,
    userId: ctx.user.id,
    source,
    contactInfo,
    detail,
    at: ctx.now,
    createTime: formatTime(ctx.now),
  };
  state.clues.push(clue);
  // The request log keeps what was asked for, not who is to be contacted.
  ctx.journalNote = { clue: { id: clue.id, source, detailData } };
  return ok({ id: clue.id });
}

function clueToday(ctx) {
  return ok(
    ctx.state.clues.filter((c) => c.userId === ctx.user.id && sameDay(c.at, ctx.now)).length,
  );
}

export const crmRoutes = {
  'POST /api/createClue': { need: ['detailData', 'source'], handler: createClue },
  'GET /api/getClueToday': { handler: clueToday },
};
