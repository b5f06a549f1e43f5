// @ts-check
// The stand-in sends no real e-mail: whoever runs it reads the codes on its console instead
// (and tests read them through the control API's state, `outbox`).

import { DEFAULT_SESSION } from './sessions.mjs';

const KIND_TEXT = { 'email-verification': 'e-mail verification', 'password-reset': 'password reset' };

/** The console line of one mail. @param {import('./sessions.mjs').Mail} mail @param {string} sessionId */
function mailLine(mail, sessionId) {
  const session = sessionId === DEFAULT_SESSION ? '' : ` (session ${sessionId})`;
  return `Mail to ${mail.to}: ${KIND_TEXT[mail.kind] ?? mail.kind} code ${mail.code}${session}`;
}

/**
 * Prints every mail that the stand-in's sessions send from now on.
 * @param {import('./sessions.mjs').SessionStore} sessions
 * @param {(line: string) => void} [print]
 * @returns {() => void} stops printing
 */
export function printMails(sessions, print = (line) => console.log(line)) {
  return sessions.onMail((mail, sessionId) => print(mailLine(mail, sessionId)));
}
