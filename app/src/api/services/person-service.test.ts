/*
 * Checks the staff facade against the simulated service: the request bodies with their key order,
 * the changes read back afterwards, and the refusals for each role. Accounts of a manager, a
 * supervisor and a clerk act through the same client, and logging in again swaps the token it
 * sends. SMS codes are placed straight into the service's state, because the phone change and the
 * handover of the manager role depend on them. A second group sets the answers by hand to see
 * which malformed data is read as empty and which fails.
 */
import { OssService, ServerException } from '@pexalune/common';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { failureOf } from '#app/api/http-test-kit';
import { PersonAuthorityType } from '#app/api/models/person/person-authority-type';
import { PersonModel } from '#app/api/models/person/person-model';
import type { CannedWorld, FacadeWorld } from './facade-test-world';
import { CLERK_ACCOUNT, OWNER_ACCOUNT, startCannedWorld, startFacadeWorld } from './facade-test-world';

/**
 * The account of record 1004, which the service refuses to let delete itself further down.
 */
const SUPERVISOR_ACCOUNT = '13500000000';
import { PersonService } from './person-service';

const U = '/v2/web/unify/center';
/**
 * On the wire `watcher` is 2 and `cleaner` is 1, as the bodies below show.
 */
const { watcher, cleaner } = PersonAuthorityType;

describe('PersonService', () => {
  let world: FacadeWorld;
  let people: PersonService;
  // Asks the service afresh on each call, so a look-up after a change sees the changed state.
  const listed = async () => (await people.shopAdmitList()).data;
  // The cast hides a missing person: for an unknown phone this gives undefined, and reading a
  // property of it throws.
  const byPhone = async (phone: string) => (await listed()).find((p) => p.phone === phone) as PersonModel;
  // Puts a code into the service's state as if it had just been sent; no request is made for it.
  const sendCode = (account: string, code: string) =>
    world.service.state.data.smsCodes.push({ account, code, sentAt: Date.now() });

  // A new service for each test, so that records such as A101-3 can be deleted in one test and
  // used again in another.
  beforeEach(async () => {
    world = await startFacadeWorld();
    world.logInAs(OWNER_ACCOUNT);
    // The shop as the client knows it. The position and authority updates below take their
    // `shopId` from here.
    world.shop.value = { shopCode: 'S101', shopId: 101 };
    people = new PersonService(world.http);
  });
  afterEach(() => world.close());

  it('lists the staff of the current shop without a body, with their pictures and shop', async () => {
    const staff = await listed();
    // An empty text, not '{}': the request carries no body at all.
    expect(world.service.state.requests.get(`${U}/shopAdmit/list`)?.bodyText).toBe('');
    expect(staff.every((p) => PersonModel.is(p))).toBe(true);
    const owner = staff.find((p) => p.id === '1001');
    expect(owner).toMatchObject({ name: 'Demo Owner', positionName: 'Manager', shopCode: 'S101' });
    expect(owner?.authorityTypeList).toEqual([watcher]);
    // The port is matched by pattern because it is not fixed.
    expect(owner?.lastImg).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/sim-assets\/face-owner-2\.svg$/);
    const cleanerPerson = staff.find((p) => p.name === 'Wang Fang');
    expect(cleanerPerson?.imageList).toHaveLength(2);
    expect(cleanerPerson?.trueImageList).toHaveLength(1);

    const detail = await people.shopAdmitDetail('1002');
    expect(world.receivedBody(`${U}/shopAdmit/detail`)).toEqual({ id: '1002' });
    expect(detail.data).toMatchObject({
      name: 'Li Na',
      positionName: 'Clerk',
      authorityTypeList: [watcher, cleaner],
    });
  });

  it('admits a person with the keys in order, absent ones left out', async () => {
    // Refused for want of a phone, but the body still reached the service and shows that absent
    // fields are left out instead of being sent as null.
    expect(await failureOf(people.shopAdmitCreate({ createTime: 5, position: 2 }))).toMatchObject({
      code: '40001',
    });
    expect(world.receivedBody(`${U}/shopAdmit/create`)).toEqual({ position: 2, createTime: 5 });

    await people.shopAdmitCreate({
      authorityList: [
        { authType: watcher, authValue: false },
        { authType: cleaner, authValue: true },
      ],
      createTime: 1_700_000_000_000,
      image: 'http://oss.example/face.png',
      name: 'Sun Li',
      phone: '13700000009',
      position: 3,
    });
    // The argument lists its keys alphabetically, so this order can only come from the facade.
    expect(world.receivedKeys(`${U}/shopAdmit/create`)).toEqual([
      'position',
      'phone',
      'name',
      'image',
      'createTime',
      'authorityList',
    ]);
    expect(world.receivedBody(`${U}/shopAdmit/create`)).toMatchObject({
      authorityList: [
        { authType: 2, authValue: false },
        { authType: 1, authValue: true },
      ],
    });
    // The pairs sent come back as a plain list of the granted types: `watcher` was sent as false
    // and is missing from it.
    expect(await byPhone('13700000009')).toMatchObject({
      name: 'Sun Li',
      position: 3,
      gmtCreate: 1_700_000_000_000,
      authorityTypeList: [cleaner],
    });
  });

  it("updates the own record by an empty id, and moves it to a new phone only after the present phone's check, with the new phone's code", async () => {
    // The code for the new phone is already valid here, so the 40003 below comes from the missing
    // check of the present phone, not from the code.
    sendCode('13800000001', '246810');
    // Without the present phone checked in this session first, the new phone's code alone is refused.
    expect(
      await failureOf(people.shopAdmitUpdate({ id: '', phone: '13800000001', validateCode: '246810' })),
    ).toMatchObject({ code: '40003' });
    // Once the present phone is checked the refusal changes from 40003 to 10012: now it is the new
    // phone's code that is missing.
    sendCode(OWNER_ACCOUNT, '112233');
    await people.checkPhoneCode(OWNER_ACCOUNT, '112233');
    expect(await failureOf(people.shopAdmitUpdate({ id: '', phone: '13800000001' }))).toMatchObject({
      code: '10012',
    });
    // Withdraws the codes, so the same '246810' that is accepted further down is refused here. The
    // answer stays 10012, which shows that a failed attempt does not use up the check of the
    // present phone.
    world.service.state.data.smsCodes = [];
    expect(
      await failureOf(people.shopAdmitUpdate({ id: '', phone: '13800000001', validateCode: '246810' })),
    ).toMatchObject({
      code: '10012',
    });
    sendCode('13800000001', '246810');
    const updated = await people.shopAdmitUpdate({ id: '', phone: '13800000001', validateCode: '246810' });
    expect(world.receivedKeys(`${U}/shopAdmit/update`)).toEqual(['id', 'phone', 'validateCode']);
    expect(updated.data).toBe(true);
    expect((await people.shopAdmitDetail('1001')).data.phone).toBe('13800000001');
    // The empty id stands for the caller's own record, so it finds the same person as '1001'.
    expect((await people.shopAdmitDetail('')).data.id).toBe('1001');
    // Sending the phone the record has already needs no code.
    expect((await people.shopAdmitUpdate({ id: '', phone: '13800000001', name: 'Owner' })).data).toBe(true);

    // The check is spent by the change: a second move needs a new one.
    sendCode('13800000002', '135246');
    // The code for this phone is valid, and the refusal is 40003 again, as before the first check.
    expect(
      await failureOf(people.shopAdmitUpdate({ id: '', phone: '13800000002', validateCode: '135246' })),
    ).toMatchObject({ code: '40003' });

    await people.shopAdmitUpdate({
      id: '1001',
      image: 'http://oss.example/a.png,http://oss.example/b.png',
      name: 'Owner B',
      position: 1,
    });
    expect(world.receivedKeys(`${U}/shopAdmit/update`)).toEqual(['id', 'position', 'name', 'image']);
    // Several pictures travel as one text joined by commas, and `lastImg` is the last of them:
    // b.png out of a.png and b.png.
    expect((await people.shopAdmitDetail('1001')).data).toMatchObject({
      name: 'Owner B',
      position: 1,
      lastImg: 'http://oss.example/b.png',
    });
  });

  it('changes a position and the authorities with the current shop merged into the body', async () => {
    expect((await people.shopAdmitUpdatePosition('1002', 3)).data).toBe(true);
    // `shopId` is not an argument of the call; it is merged in ahead of the call's own keys.
    expect(world.receivedKeys(`${U}/shopAdmit/update/position`)).toEqual(['shopId', 'id', 'position']);
    expect(world.receivedBody(`${U}/shopAdmit/update/position`)).toEqual({
      shopId: 101,
      id: '1002',
      position: 3,
    });

    const authorities = [
      { authType: watcher, authValue: true },
      { authType: cleaner, authValue: false },
    ];
    // Here the authorities come first and the id second, the other way round from
    // `shopAdmitUpdatePosition`.
    expect((await people.shopAdmitUpdateAuthority(authorities, 'A101-4')).data).toBe(true);
    expect(world.receivedBody(`${U}/shopAdmit/update/authority`)).toEqual({
      shopId: 101,
      id: 'A101-4',
      authorityList: [
        { authType: 2, authValue: true },
        { authType: 1, authValue: false },
      ],
    });
    expect((await people.shopAdmitDetail('A101-4')).data.authorityTypeList).toEqual([watcher]);
  });

  it('deletes a person, sends an empty object without an id and never deletes the caller', async () => {
    expect(await failureOf(people.shopAdmitDelete())).toMatchObject({ code: '40001' });
    expect(world.receivedBody(`${U}/shopAdmit/delete`)).toEqual({});
    // 1001 is the owner logged in by `beforeEach`, so this is an attempt to delete the own record.
    expect(await failureOf(people.shopAdmitDelete('1001'))).toMatchObject({
      code: '41404',
      msg: 'Cannot delete yourself',
    });
    await people.shopAdmitDelete('A101-3');
    expect((await listed()).some((p) => p.id === 'A101-3')).toBe(false);
  });

  it('checks an SMS code without using it up, then hands the manager role over with it', async () => {
    sendCode(OWNER_ACCOUNT, '246810');
    // A wrong code does not spoil the right one, which is accepted in the next call.
    expect(await failureOf(people.checkPhoneCode(OWNER_ACCOUNT, '000000'))).toMatchObject({ code: '10012' });
    await people.checkPhoneCode(OWNER_ACCOUNT, '246810');
    expect(world.receivedKeys(`${U}/shopAdmit/checkPhoneCode`)).toEqual(['phone', 'validateCode']);
    expect(await failureOf(people.checkPhoneCode())).toMatchObject({ code: '40001' });
    expect(world.receivedBody(`${U}/shopAdmit/checkPhoneCode`)).toEqual({});

    // Uses the same '246810' that was checked above, so the check cannot have used it up. The
    // empty `transfereeValidateCode` is sent as it is, and `deleteToken: false` is added by the
    // facade.
    await people.transferShopManager({
      id: '1001',
      transfereePhone: CLERK_ACCOUNT,
      transfereeValidateCode: '',
      transferorValidateCode: '246810',
    });
    expect(world.receivedBody(`${U}/shopAdmit/transferShopManager`)).toEqual({
      id: '1001',
      transfereePhone: CLERK_ACCOUNT,
      transfereeValidateCode: '',
      transferorValidateCode: '246810',
      deleteToken: false,
    });
    // The two swap roles: the clerk takes position 1 and the former manager drops to 2.
    expect((await byPhone(CLERK_ACCOUNT)).position).toBe(1);
    expect((await byPhone(OWNER_ACCOUNT)).position).toBe(2);
    // The code is used up, and the former manager may no longer hand over.
    expect(
      await failureOf(
        people.transferShopManager({ transfereePhone: '13700000003', transferorValidateCode: '246810' }),
      ),
    ).toMatchObject({
      code: '40003',
    });
  });

  it('checks faces only of pictures that the object store or the seed holds, as the face control says', async () => {
    const oss = new OssService(world.http);
    // A real upload, so that the address belongs to a picture the object store holds.
    const a = await oss.uploadFile(
      new File([new Uint8Array([0xff, 0xd8, 1])], 'a.jpg', { type: 'image/jpeg' }),
    );
    const seeded = (await byPhone(CLERK_ACCOUNT)).lastImg;
    await people.faceDetect(a);
    expect(world.receivedBody('/v2/web/unify/algorithm/faceDetect')).toEqual({ imageUrl: a });
    await people.faceCompare(a, seeded);
    expect(world.receivedKeys('/v2/web/unify/algorithm/faceCompare')).toEqual(['imageUrl_1', 'imageUrl_2']);
    // A foreign host, a blob address, a bare file name and a key that the store does not hold: the
    // service can read none of them, and each gets the same code as a picture without a face.
    for (const unreadable of [
      'http://oss.example/face.png',
      'blob:http://127.0.0.1/x',
      'local-face.jpg',
      `${a}.missing`,
    ]) {
      expect(await failureOf(people.faceDetect(unreadable))).toMatchObject({ code: '41501' });
    }
    expect(await failureOf(people.faceCompare(a, 'http://oss.example/b.png'))).toMatchObject({
      code: '41501',
    });

    // Sets the outcome of the face checks in the simulator, past the facade. Each call names only
    // the outcomes it wants to set.
    const control = (body: object) =>
      fetch(`${world.service.url}/__sim/face`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
    await control({ detect: 'noface', compare: 'differ' });
    expect(await failureOf(people.faceDetect(a))).toMatchObject({
      code: '41501',
      msg: 'No face found in the picture',
    });
    // The two outcomes are separate: with `detect` still at 'noface', a comparison answers 41502
    // for differing faces, not 41501.
    expect(await failureOf(people.faceCompare(a, seeded))).toMatchObject({
      code: '41502',
      msg: 'The faces do not match',
    });
    await control({ detect: 'face' });
    await people.faceDetect(a);
    // The reset also clears the 'differ' set above, since the comparison then succeeds. The login
    // comes after it so that the session is opened on the reset state, and the seeded picture is
    // used because it does not depend on the earlier upload.
    world.service.state.reset();
    world.logInAs(OWNER_ACCOUNT);
    await people.faceCompare(seeded, seeded);
  });

  it.each([
    {
      name: 'admit a person',
      call: (s: PersonService) => s.shopAdmitCreate({ createTime: 1, phone: '13700000010', position: 2 }),
    },
    { name: 'delete a person', call: (s: PersonService) => s.shopAdmitDelete('A101-3') },
    { name: 'change a position', call: (s: PersonService) => s.shopAdmitUpdatePosition('A101-3', 2) },
    {
      name: 'change authorities',
      call: (s: PersonService) =>
        s.shopAdmitUpdateAuthority([{ authType: cleaner, authValue: true }], 'A101-3'),
    },
    {
      name: 'rename someone else',
      call: (s: PersonService) => s.shopAdmitUpdate({ id: 'A101-3', name: 'x' }),
    },
    {
      name: 'hand the manager role over',
      // 1002 is the clerk's own id, so the refusal comes from the role and not from naming someone
      // else's record.
      call: (s: PersonService) =>
        s.transferShopManager({ id: '1002', transfereePhone: OWNER_ACCOUNT, transferorValidateCode: '1' }),
    },
  ])('refuses a clerk who tries to $name with ServerException 40003', async ({ call }) => {
    // The facade was built with the owner logged in, but it shares the client whose token is
    // replaced here, so its calls now count as the clerk's.
    world.logInAs(CLERK_ACCOUNT);
    const failure = await failureOf(call(people));
    expect(failure).toBeInstanceOf(ServerException);
    expect((failure as ServerException).code).toBe('40003');
  });

  // The code is part of each case because it differs: 40003 where the role does not allow the
  // action, 41404 where the supervisor is the target.
  it.each([
    {
      name: 'change a position',
      call: (s: PersonService) => s.shopAdmitUpdatePosition('A101-4', 3),
      code: '40003',
    },
    {
      name: 'change a position by an update',
      // A position sent through the general update is refused just like one sent to the position
      // endpoint.
      call: (s: PersonService) => s.shopAdmitUpdate({ id: 'A101-4', position: 3 }),
      code: '40003',
    },
    { name: 'delete the manager', call: (s: PersonService) => s.shopAdmitDelete('1001'), code: '40003' },
    { name: 'delete the own record', call: (s: PersonService) => s.shopAdmitDelete('1004'), code: '41404' },
    {
      name: 'hand the manager role over',
      call: (s: PersonService) =>
        s.transferShopManager({ id: '1004', transfereePhone: CLERK_ACCOUNT, transferorValidateCode: '1' }),
      code: '40003',
    },
  ])('refuses a supervisor who tries to $name', async ({ call, code }) => {
    world.logInAs(SUPERVISOR_ACCOUNT);
    expect(await failureOf(call(people))).toMatchObject({ code });
  });

  it('lets a supervisor admit, delete a clerk and change authorities', async () => {
    world.logInAs(SUPERVISOR_ACCOUNT);
    await people.shopAdmitCreate({ createTime: 1, phone: '13700000011', position: 2 });
    await people.shopAdmitUpdateAuthority([{ authType: watcher, authValue: true }], 'A101-4');
    // Read before the deletion below, which removes the same record.
    expect((await people.shopAdmitDetail('A101-4')).data).toMatchObject({ authorityTypeList: [watcher] });
    await people.shopAdmitDelete('A101-4');
    expect((await listed()).map((p) => p.phone)).toContain('13700000011');
    expect((await listed()).some((p) => p.id === 'A101-4')).toBe(false);
  });

  it('lets the manager confirm the own position but not change it, and hands over only for the own id', async () => {
    // Position 1 is what the manager already has, so nothing changes and the call succeeds; moving
    // to 2 is refused.
    expect((await people.shopAdmitUpdatePosition('1001', 1)).data).toBe(true);
    expect(await failureOf(people.shopAdmitUpdatePosition('1001', 2))).toMatchObject({ code: '41404' });
    // A valid code, so that both refusals below come from the id: first it is left out, then it is
    // the clerk's.
    sendCode(OWNER_ACCOUNT, '135790');
    expect(
      await failureOf(
        people.transferShopManager({ transfereePhone: CLERK_ACCOUNT, transferorValidateCode: '135790' }),
      ),
    ).toMatchObject({ code: '40003' });
    expect(
      await failureOf(
        people.transferShopManager({
          id: '1002',
          transfereePhone: CLERK_ACCOUNT,
          transferorValidateCode: '135790',
        }),
      ),
    ).toMatchObject({ code: '40003' });
  });

  it('lets a clerk change the own name', async () => {
    world.logInAs(CLERK_ACCOUNT);
    // Without any id the update reaches the caller's own record, 1002. The same clerk is refused
    // when naming another person's id.
    expect((await people.shopAdmitUpdate({ name: 'Nana' })).data).toBe(true);
    expect((await people.shopAdmitDetail('1002')).data.name).toBe('Nana');
  });
});

describe('PersonService reading answers', () => {
  const LIST = `${U}/shopAdmit/list`;
  const DETAIL = `${U}/shopAdmit/detail`;
  const UPDATE = `${U}/shopAdmit/update`;
  let canned: CannedWorld;
  beforeEach(async () => {
    // A path with no answer set replies successfully with null data; the last test relies on that.
    canned = await startCannedWorld([LIST, DETAIL, UPDATE]);
  });
  afterEach(() => canned.close());

  it('reads a list that is no array as empty and fails one with an unknown authority', async () => {
    const service = new PersonService(canned.http);
    // A success whose data is an object instead of an array counts as no staff. Inside an array
    // the reader is strict: authority 3 is neither of the known 1 and 2, and it fails the whole
    // list.
    canned.answer(LIST, { id: 'x' });
    expect((await service.shopAdmitList()).data).toEqual([]);
    canned.answer(LIST, [{ id: 'x', authorityTypeList: [3] }]);
    expect(await failureOf(service.shopAdmitList())).toBe('Bad response');
  });

  it('fails a detail or an update whose data is absent', async () => {
    const service = new PersonService(canned.http);
    // No answer is set yet, so the data is null. Unlike the list, a detail and an update have no
    // empty value to fall back on.
    expect(await failureOf(service.shopAdmitDetail('x'))).toBe('Bad response');
    expect(await failureOf(service.shopAdmitUpdate({ id: 'x' }))).toBe('Bad response');
    canned.answer(UPDATE, true);
    expect((await service.shopAdmitUpdate({ id: 'x' })).data).toBe(true);
  });
});
