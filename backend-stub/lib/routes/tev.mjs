/** Tev web system API: purchase intentions (its own port). */
import { sameText } from '../auth.mjs';
import { fail, ok } from '../envelope.mjs';
import { formatTime } from '../time.mjs';
import { isText } from '../validate.mjs';

function createCommunication(ctx) {
  // The page-style header must name the same sign-in as the query.
  const headerToken = ctx.headers.accesstoken;
  if (typeof headerToken === 'string' && headerToken !== '' && !sameText(headerToken, ctx.token))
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
    String(thirdCustomerId) !== String(ctx.user.id)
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
    userId: ctx.user.id,
    communicationType,
    title: title.trim(),
    status: String(status),
    formType: Number(formType) || 0,
    form,
    unread: false,
    createTime: formatTime(ctx.now),
  };
  state.communications.push(record);
  return ok({ id: record.id });
}

export const tevRoutes = {
  'POST /api/createCommunication': {
    need: ['formJson', 'communicationType', 'title'],
    handler: createCommunication,
  },
};
