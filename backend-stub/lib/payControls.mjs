/**
 * Settings of the payment stand-in that tests and the demo change at run time:
 * how many status checks a pay order takes before it reads paid, and whether
 * the payment platform list is empty. A reset of the stub restores the values
 * it started with. (`POST /__delay` makes a status check answer late.)
 */
import { ok } from './envelope.mjs';
import { sendJson } from './http.mjs';

export const DEFAULT_PAID_AFTER_CHECKS = 3;

const wholeNumber = (value) => {
  if (value === undefined || value === null || value === '') return undefined;
  const number = Number(value);
  return Number.isInteger(number) ? number : undefined;
};

/** The starting controls: a pay order reads paid from its third check. */
export function initialPayControls({ paidAfterChecks } = {}) {
  return {
    // 0 or less: no number of checks confirms a payment (only `/__pay` does).
    paidAfterChecks: wholeNumber(paidAfterChecks) ?? DEFAULT_PAID_AFTER_CHECKS,
    emptyPayPlatforms: false,
  };
}

/** Whether the `nth` check of a pay order (counted from 1) confirms it. */
export function checkConfirms(controls, nth) {
  return controls.paidAfterChecks > 0 && nth >= controls.paidAfterChecks;
}

/**
 * Changes the controls named in the query and answers all of them:
 * `paidAfterChecks` (a whole number) and `emptyPayPlatforms` (1 or 0).
 */
export function changePayControls(controls, searchParams) {
  const paidAfterChecks = wholeNumber(searchParams.get('paidAfterChecks') ?? undefined);
  if (paidAfterChecks !== undefined) controls.paidAfterChecks = paidAfterChecks;
  const empty = searchParams.get('emptyPayPlatforms');
  if (empty === '1' || empty === '0') controls.emptyPayPlatforms = empty === '1';
  return { ...controls };
}

/** Development routes of the payment stand-in on the main port; true when one answered. */
export function servePayControls(app, req, res, url) {
  if (req.method === 'POST' && url.pathname === '/__payControls') {
    req.resume();
    sendJson(res, 200, ok(changePayControls(app.payControls, url.searchParams)));
    return true;
  }
  if (req.method === 'GET' && url.pathname === '/__events') {
    sendJson(res, 200, ok(app.state.events.slice()));
    return true;
  }
  return false;
}
