/** Tev web system API: purchase intentions (its own port). */
import { sameText } from '../auth.mjs';
import { fail, ok } from '../envelope.mjs';
import { tokenDigest } from '../journal.mjs';
import { formatTime } from '../time.mjs';
import { isText } from '../validate.mjs';

function createCommunication(ctx) {
  // The app sends its kind and the sign-in as headers; a guest sends an empty token.
  if (ctx.headers.platformtype !== 'app') return fail(ctx.t('badParam', { name: 'platformType' }));
  const headerToken = ctx.headers.accesstoken ?? '';
  const signedIn = ctx.user !== null;
  if (signedIn ? !sameText(headerToken, ctx.token) : headerToken !== '')
    return fail(ctx.t('userMismatch'));
  const {
    formJson,
    communicationType,
    title,
    status = 'UNCONFIRMED',
    thirdCustomerId,
    formType = 0,
  } = ctx.body;
  if (
    thirdCustomerId !== undefined &&
    thirdCustomerId !== null &&
    (!signedIn || String(thirdCustomerId) !== String(ctx.user.id))
  ) {
    return fail(ctx.t('userMismatch'));
  }
  if (
    !isText(formJson, 20000) ||
    !isText(title, 300) ||
    title.trim() === '' ||
    !isText(communicationType, 32)
  ) {
    return fail(ctx.t('badBody'));
  }
  let form;
  try {
    form = JSON.parse(formJson);
  } catch {
    return fail(ctx.t('badParam', { name: 'formJson' }));
  }
  if (!form || typeof form !== 'object' || Array.isArray(form))
    return fail(ctx.t('badParam', { name: 'formJson' }));
  const state = ctx.state;
  const record = {
    id: state.nextId.communication++,
    userId: signedIn ? ctx.user.id : null,
    communicationType,
    title: title.trim(),
    status: String(status),
    formType: Number(formType) || 0,
    form,
    unread: false,
    createTime: formatTime(ctx.now),
  };
  state.communications.push(record);
  // Tests read back which headers came; the token only as its digest.
  ctx.journalNote = {
    headers: {
      platformType: ctx.headers.platformtype,
      accessToken: headerToken === '' ? '' : `sha256:${tokenDigest(headerToken)}`,
    },
  };
  return ok({ id: record.id });
}

export const tevRoutes = {
  // A guest may send a purchase intention too.
  'POST /api/createCommunication': {
    auth: 'optional',
    logBody: true,
    need: ['formJson', 'communicationType', 'title'],
    handler: createCommunication,
  },
};
