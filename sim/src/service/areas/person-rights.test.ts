/*
 * Checks who may change the people of shop 101 and what a phone change requires, by posting to a
 * running service and then looking straight into its state. Two tables of expected answers are
 * expanded into single cases, one for operations on existing people and one for adding someone.
 * One service serves the whole file, so the suites reset its state before each test. Sessions and
 * SMS codes are put into the state directly, without a login or a code request.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { allAreas } from '../areas';
import { startSimService, type SimService } from '../server';
import { PHONE_PROOF_LIFETIME_MS } from './person';

let service: SimService;
beforeAll(async () => {
  service = await startSimService({ install: allAreas });
});
afterAll(() => service.close());

const U = '/v2/web/unify/center';
const MANAGER = '13800000000';
const SUPERVISOR = '13500000000';
const CLERK = '13900000000';

async function post(path: string, body: unknown, token?: string) {
  const response = await fetch(`${service.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', project: '127.0.0.1', ...(token && { token }) },
    body: JSON.stringify(body),
  });
  return (await response.json()) as { success?: unknown; code?: string; msg?: string; data?: unknown };
}
const session = (account: string) => service.state.openSession(account).token;
/**
 * The handlers change person records in place, so a snapshot has to be a deep copy; live
 * references would change along with the state and compare equal.
 */
const people = () => structuredClone(service.state.data.people.filter((p) => p.shopId === 101));
/**
 * The service compares a code with the last one sent to that phone, so the entry pushed here
 * replaces any earlier one. `sentAt` follows the mocked clock when a test has set one.
 */
const sendCode = (account: string, code: string) =>
  service.state.data.smsCodes.push({ account, code, sentAt: Date.now() });

type Actor = 'manager' | 'supervisor' | 'clerk';
type Target = 'another manager' | 'a supervisor' | 'a clerk' | 'the own record';
/**
 * "41404" is the answer for acting on oneself: a manager changing their own position, or an
 * administrator deleting their own record. Other refusals in the tables are "40003".
 */
type Want = 'ok' | '40003' | '41404';

const ACCOUNTS: Record<Actor, string> = { manager: MANAGER, supervisor: SUPERVISOR, clerk: CLERK };
/**
 * These must be the record ids of the accounts above in shop 101, because the service decides "own
 * record" by finding the same person object.
 */
const OWN_IDS: Record<Actor, string> = { manager: '1001', supervisor: '1004', clerk: '1002' };
const TARGET_IDS: Record<Exclude<Target, 'the own record'>, string> = {
  'another manager': 'M101-2',
  'a supervisor': 'A101-3',
  'a clerk': 'A101-4',
};

/**
 * Each entry turns a target id into a path and a body. Promotion appears twice because `update`
 * accepts a position as well and must keep the same rule as `update/position`. The authority list
 * grants only type 1, since an entry with `authValue` false adds nothing.
 */
const OPERATIONS: Record<string, (id: string) => [string, Record<string, unknown>]> = {
  'promote to manager': (id) => [`${U}/shopAdmit/update/position`, { id, position: 1 }],
  'promote to manager by an update': (id) => [`${U}/shopAdmit/update`, { id, position: 1 }],
  'make supervisor': (id) => [`${U}/shopAdmit/update/position`, { id, position: 3 }],
  'demote to clerk': (id) => [`${U}/shopAdmit/update/position`, { id, position: 2 }],
  delete: (id) => [`${U}/shopAdmit/delete`, { id }],
  'edit the name': (id) => [`${U}/shopAdmit/update`, { id, name: 'Renamed' }],
  'edit the photos': (id) => [`${U}/shopAdmit/update`, { id, image: 'http://oss.test/x.png' }],
  'change the authorities': (id) => [
    `${U}/shopAdmit/update/authority`,
    {
      id,
      authorityList: [
        { authType: 2, authValue: false },
        { authType: 1, authValue: true },
      ],
    },
  ],
};

// Per operation and actor, the answer on: another manager, a supervisor, a clerk, the own record. A "-" stands
// where the operation would change nothing (a clerk made clerk) and is left out.
const RIGHTS: Record<string, Record<Actor, readonly (Want | '-')[]>> = {
  'promote to manager': {
    manager: ['-', 'ok', 'ok', '-'],
    supervisor: ['-', '40003', '40003', '40003'],
    clerk: ['-', '40003', '40003', '40003'],
  },
  'promote to manager by an update': {
    manager: ['-', 'ok', 'ok', '-'],
    supervisor: ['-', '40003', '40003', '40003'],
    clerk: ['-', '40003', '40003', '40003'],
  },
  'make supervisor': {
    manager: ['ok', '-', 'ok', '41404'],
    supervisor: ['40003', '-', '40003', '-'],
    clerk: ['40003', '-', '40003', '40003'],
  },
  'demote to clerk': {
    manager: ['ok', 'ok', '-', '41404'],
    supervisor: ['40003', '40003', '-', '40003'],
    clerk: ['40003', '40003', '-', '-'],
  },
  delete: {
    manager: ['ok', 'ok', 'ok', '41404'],
    supervisor: ['40003', 'ok', 'ok', '41404'],
    clerk: ['40003', '40003', '40003', '40003'],
  },
  'edit the name': {
    manager: ['40003', '40003', '40003', 'ok'],
    supervisor: ['40003', '40003', '40003', 'ok'],
    clerk: ['40003', '40003', '40003', 'ok'],
  },
  'edit the photos': {
    manager: ['40003', '40003', '40003', 'ok'],
    supervisor: ['40003', '40003', '40003', 'ok'],
    clerk: ['40003', '40003', '40003', 'ok'],
  },
  'change the authorities': {
    manager: ['ok', 'ok', 'ok', 'ok'],
    supervisor: ['40003', 'ok', 'ok', 'ok'],
    clerk: ['40003', '40003', '40003', '40003'],
  },
};

/**
 * The order has to match the columns of `RIGHTS`, because answers are paired with targets by
 * index.
 */
const TARGETS: readonly Target[] = ['another manager', 'a supervisor', 'a clerk', 'the own record'];
/**
 * The row "make supervisor" for a supervisor, ['40003', '-', '40003', '-'], gives two cases:
 * another manager and a clerk. The "-" entries become empty lists, which `flatMap` drops.
 */
const cases = Object.entries(RIGHTS).flatMap(([operation, byActor]) =>
  (Object.entries(byActor) as [Actor, readonly (Want | '-')[]][]).flatMap(([actor, answers]) =>
    TARGETS.flatMap((target, index) => {
      const want = answers[index]!;
      return want === '-'
        ? []
        : [{ name: `${actor} / ${operation} / ${target}`, actor, target, operation, want }];
    }),
  ),
);

const ADD_AS: Record<Actor, Record<'manager' | 'supervisor' | 'clerk', Want>> = {
  manager: { manager: 'ok', supervisor: 'ok', clerk: 'ok' },
  supervisor: { manager: '40003', supervisor: 'ok', clerk: 'ok' },
  clerk: { manager: '40003', supervisor: '40003', clerk: '40003' },
};
/**
 * The wire values of the positions; the service refuses numbers outside 1 to 3.
 */
const POSITIONS = { manager: 1, clerk: 2, supervisor: 3 } as const;
/**
 * Three actors times three positions give nine cases.
 */
const addCases = (Object.entries(ADD_AS) as [Actor, Record<keyof typeof POSITIONS, Want>][]).flatMap(
  ([actor, byPosition]) =>
    (Object.entries(byPosition) as [keyof typeof POSITIONS, Want][]).map(([as, want]) => ({
      name: `${actor} / add as ${as}`,
      actor,
      as,
      want,
    })),
);

describe('the rights over the shop people', () => {
  beforeEach(() => {
    // The reset also removes the second manager pushed for the previous test, so the id "M101-2"
    // stays unique.
    service.state.reset();
    // A second manager, whom only a manager may touch.
    service.state.data.people.push({
      id: 'M101-2',
      shopId: 101,
      ownerId: 'O1001',
      phone: '13700000012',
      name: 'Second Manager',
      position: 1,
      gmtCreate: 1,
      gmtModified: 1,
      admitId: 5900,
      authorityTypeList: [2],
    });
  });

  it.each(cases)('$name: $want', async ({ actor, target, operation, want }) => {
    // The own record is named by its explicit id here, although `update` would also take an empty
    // one for it.
    const id = target === 'the own record' ? OWN_IDS[actor] : TARGET_IDS[target];
    const [path, body] = OPERATIONS[operation]!(id);
    const before = people();
    const answer = await post(path, body, session(ACCOUNTS[actor]));
    if (want === 'ok') {
      expect(answer).toMatchObject({ code: '0' });
      expect(people()).not.toEqual(before);
    } else {
      expect(answer).toMatchObject({ success: 0, code: want });
      expect(answer.msg).toBeTruthy();
      // A refusal must leave every record as it was, timestamps included, so the handlers have to
      // check rights before they write.
      expect(people()).toEqual(before);
    }
  });

  it.each(addCases)('$name: $want', async ({ actor, as, want }) => {
    const answer = await post(
      `${U}/shopAdmit/create`,
      { phone: '13700000077', name: 'New', position: POSITIONS[as], image: '', createTime: 1 },
      session(ACCOUNTS[actor]),
    );
    // Read from the state rather than from the answer, so that a record added despite a refusal
    // would show.
    const added = service.state.data.people.find((p) => p.phone === '13700000077');
    if (want === 'ok') {
      expect(answer).toMatchObject({ code: '0' });
      // Without face photos: the empty picture list is taken.
      expect(added).toMatchObject({ position: POSITIONS[as], name: 'New', image: undefined });
    } else {
      expect(answer).toMatchObject({ success: 0, code: want });
      expect(added).toBeUndefined();
    }
  });

  it('keeps the manager and the shop whatever a supervisor sends', async () => {
    const token = session(SUPERVISOR);
    const manager = () => service.state.data.people.find((p) => p.id === '1001' && p.shopId === 101);
    const before = structuredClone(manager());
    // A valid code for the manager's phone is waiting, so the hand-over below has to be refused
    // for the caller's position and not for a wrong code.
    sendCode(MANAGER, '424242');
    // The attempts run one after another on the same state, without a reset between them. Changing
    // one's own position gives "40003" here rather than "41404", because the caller is not a
    // manager.
    const attempts: [string, Record<string, unknown>][] = [
      [`${U}/shopAdmit/create`, { phone: '13700000088', position: 1, image: '', createTime: 1 }],
      [`${U}/shopAdmit/update/position`, { id: '1004', position: 1 }],
      [`${U}/shopAdmit/update`, { id: '1004', position: 1 }],
      [`${U}/shopAdmit/update/position`, { id: '1001', position: 2 }],
      [`${U}/shopAdmit/update/position`, { id: '1001', position: 3 }],
      [`${U}/shopAdmit/update`, { id: '1001', position: 2 }],
      [`${U}/shopAdmit/update`, { id: '1001', name: 'Gone', image: '', phone: '13700000088' }],
      [`${U}/shopAdmit/update/authority`, { id: '1001', authorityList: [] }],
      [`${U}/shopAdmit/delete`, { id: '1001' }],
      [
        `${U}/shopAdmit/transferShopManager`,
        { id: '1004', transfereePhone: SUPERVISOR, transferorValidateCode: '424242', deleteToken: false },
      ],
    ];
    for (const [path, body] of attempts) {
      // The path is passed as the message, so a failure tells which attempt got through.
      expect(await post(path, body, token), path).toMatchObject({ success: 0, code: '40003' });
    }
    expect(manager()).toEqual(before);
    // The two are "1001" and the second manager pushed before the test; neither was demoted and
    // nobody joined them.
    expect(service.state.data.people.filter((p) => p.shopId === 101 && p.position === 1)).toHaveLength(2);
    // The manager still runs the shop.
    const own = await post(`${U}/shopAdmit/detail`, {}, session(MANAGER));
    expect(own.data).toMatchObject({ id: '1001', position: 1 });
  });
});

// A change takes two codes: one for the present phone, sent to `checkPhoneCode`, which records a
// proof for that session, and one for the new phone, sent with the update itself.
describe('the phone change proves the present phone first', () => {
  beforeEach(() => service.state.reset());
  // Two cases below mock `Date`; restoring it here keeps a shifted clock out of the next test even
  // when a case fails.
  afterEach(() => vi.useRealTimers());

  // The new phone's code is sent afresh on each call, also under a mocked clock, so only the age
  // of the proof can make a change too late. The empty id means the caller's own record.
  const change = (token: string, phone = '13800000055') => {
    sendCode(phone, '555555');
    return post(`${U}/shopAdmit/update`, { id: '', phone, validateCode: '555555' }, token);
  };
  // `checkPhoneCode` accepts any phone whose code is right; whether it is the record's present
  // phone is judged later, at the change.
  const check = (token: string, phone = MANAGER) => {
    sendCode(phone, '111111');
    return post(`${U}/shopAdmit/checkPhoneCode`, { phone, validateCode: '111111' }, token);
  };

  // The proof belongs to the session object, so a check made through a second login of the same
  // manager does not count for the first.
  it.each([
    { name: 'without a check', prepare: async () => undefined, want: '40003' },
    { name: 'after a check of another phone', prepare: (t: string) => check(t, CLERK), want: '40003' },
    { name: 'after a check by another login', prepare: () => check(session(MANAGER)), want: '40003' },
    {
      name: 'after a check that has grown old',
      prepare: async (t: string) => {
        await check(t);
        // Only `Date` is mocked, so the timers that the HTTP calls rely on keep running. The
        // lifetime is 600 seconds and the proof is now about 601 seconds old.
        vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + PHONE_PROOF_LIFETIME_MS + 1000 });
      },
      want: '40003',
    },
    {
      name: 'shortly after the check',
      prepare: async (t: string) => {
        await check(t);
        // About 540 seconds old, still within the 600.
        vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + PHONE_PROOF_LIFETIME_MS - 60_000 });
      },
      want: '0',
    },
  ])('$name: $want', async ({ prepare, want }) => {
    const token = session(MANAGER);
    await prepare(token);
    expect(await change(token)).toMatchObject({ code: want });
    const phone = service.state.data.people.find((p) => p.id === '1001' && p.shopId === 101)?.phone;
    expect(phone).toBe(want === '0' ? '13800000055' : MANAGER);
  });

  it('takes one change per check, and keeps the check when the new phone is not proved', async () => {
    const token = session(MANAGER);
    await check(token);
    // No such code was sent to the new number. Getting "10012" instead of "40003" shows that the
    // proof was accepted first, and the refusal comes before the proof is deleted.
    expect(
      await post(`${U}/shopAdmit/update`, { id: '', phone: '13800000055', validateCode: '000000' }, token),
    ).toMatchObject({ code: '10012' });
    expect(await change(token)).toMatchObject({ code: '0' });
    // The successful change used up the proof, so the next one is refused although its own code is
    // right.
    expect(await change(token, '13800000066')).toMatchObject({ code: '40003' });
  });
});
