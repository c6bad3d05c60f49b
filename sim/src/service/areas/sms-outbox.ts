import { SimFailure } from '../envelope';
import type { HandlerTable } from '../handlers';
import type { SimService } from '../server';
import type { SimState } from '../state';

/** One SMS the simulated gateway "sent": to whom, which code, when (epoch milliseconds). */
export interface SentSms {
  readonly phone: string;
  readonly code: string;
  readonly sentAt: number;
}

const HOME_PREFIX = '+86';
/** How many messages the outbox keeps, the oldest dropped first. */
const OUTBOX_SIZE = 200;

// The outbox belongs to the state it was sent in, so a reset of the service (a fresh state's data) empties it.
const outboxes = new WeakMap<object, SentSms[]>();

function outboxOf(state: SimState): SentSms[] {
  let box = outboxes.get(state.data);
  if (!box) {
    box = [];
    outboxes.set(state.data, box);
  }
  return box;
}

/** A home number with or without "+86" in front is the same phone. */
function samePhone(phone: string): string {
  return phone.startsWith(HOME_PREFIX) ? phone.slice(HOME_PREFIX.length) : phone;
}

/**
 * Records an SMS of the simulated gateway and writes it to the service's log, which is how a person trying
 * the demo (or a test) learns the code. No real message leaves the machine.
 */
export function sendSms(state: SimState, phone: string, code: string): void {
  const box = outboxOf(state);
  box.push({ phone, code, sentAt: Date.now() });
  if (box.length > OUTBOX_SIZE) box.splice(0, box.length - OUTBOX_SIZE);
  console.log(`[sim] SMS to ${phone}: verification code ${code}`);
}

/** The last SMS sent to `phone` ("+86" in front of a home number or not), if any. */
export function lastSmsTo(state: SimState, phone: string): SentSms | undefined {
  const wanted = samePhone(phone);
  return outboxOf(state)
    .filter((sms) => samePhone(sms.phone) === wanted)
    .at(-1);
}

/** The test endpoint of the gateway: GET "/__sim/sms/last?phone=..." answers the last SMS to the phone, or null. */
export function installSmsOutbox(table: HandlerTable, _service: SimService): void {
  table.get(
    '/__sim/sms/last',
    ({ query, state }) => {
      const phone = query.get('phone');
      if (!phone) throw new SimFailure('40001', 'phone is missing');
      return lastSmsTo(state, phone) ?? null;
    },
    { auth: false },
  );
}
