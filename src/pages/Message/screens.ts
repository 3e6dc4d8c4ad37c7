// The message centre and the category lists load as one piece of code: they
// share the message card, its quote sheet and the paged-list hook, which would
// otherwise move into the code every first start loads.
export { Message } from '.';
export { MessageList } from '../MessageList';
