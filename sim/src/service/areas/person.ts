import type { HandlerTable, RequestContext } from '../handlers';
import type { SimService } from '../server';
import { SMS_CODE_LIFETIME_MS } from '../seed/accounts';
import type { SimPerson } from '../seed/people';
import type { Session, SimState } from '../state';
import { compact } from './device';
import { objectStoreOf } from './oss';
import { assetPathsOf } from './sim-assets';
import { CODE_WRONG_SMS_CODE, sessionAccount, takeSmsCode } from './user';
import {
  CODE_BAD_PARAMETER,
  CODE_NOT_FOUND,
  CODE_NO_PERMISSION,
  POSITION_CLERK,
  POSITION_OWNER,
  assetUrl,
  optionalInt,
  optionalText,
  refuse,
  requireAdmin,
  requiredText,
  shopCaller,
  shopCallerFor,
  shopCodeOf,
  type ShopCaller,
} from './shop-caller';

const U = '/v2/web/unify/center';
const CODE_PHONE_TAKEN = '41402';
const CODE_SELF = '41404';
const CODE_NO_FACE = '41501';
const CODE_FACES_DIFFER = '41502';

/** The admission of an account in a shop: what the account's own detail in that shop answers. */
export function personOfAccount(
  people: readonly SimPerson[],
  userId: number,
  shopId: number,
): SimPerson | undefined {
  return people.find((p) => p.userId === userId && p.shopId === shopId);
}

function shopNameOf(ctx: RequestContext, shopId: number): string | undefined {
  return ctx.state.data.shops.find((s) => s.shopId === shopId)?.shopName;
}

function personJson(ctx: RequestContext, p: SimPerson): Record<string, unknown> {
  return compact({
    id: p.id,
    ownerId: p.ownerId,
    phone: p.phone,
    image: p.image
      ?.split(',')
      .map((url) => assetUrl(ctx, url))
      .join(','),
    admitCode: p.admitCode,
    name: p.name,
    position: p.position,
    gmtModified: p.gmtModified,
    gmtCreate: p.gmtCreate,
    shopId: p.shopId,
    shopCode: shopCodeOf(ctx, p.shopId),
    admitId: p.admitId,
    shopName: shopNameOf(ctx, p.shopId),
    authorityTypeList: p.authorityTypeList,
  });
}

/** A picture list as it is stored: the service's own assets by their path, other addresses as they came. */
function storedImage(ctx: RequestContext, image: string): string {
  const host = ctx.headers.host;
  const own = host ? `http://${Array.isArray(host) ? host[0] : host}` : undefined;
  return image
    .split(',')
    .map((url) => (own && url.startsWith(`${own}/sim-assets/`) ? url.slice(own.length) : url))
    .join(',');
}

function findPerson(ctx: RequestContext, caller: ShopCaller, id: string): SimPerson {
  const person = ctx.state.data.people.find((p) => p.id === id && p.shopId === caller.shopId);
  if (!person) refuse(ctx, CODE_NOT_FOUND, 'The person does not exist', '人员不存在');
  return person;
}

function position(ctx: RequestContext, value: unknown): number {
  const n = optionalInt(ctx, value, 'position');
  if (n === undefined || n < 1 || n > 3)
    refuse(ctx, CODE_BAD_PARAMETER, 'position must be 1, 2 or 3', 'position 必须是 1、2 或 3');
  return n;
}

/** The authorities granted by an "authorityList" of {authType, authValue} entries, in wire values. */
function authorities(ctx: RequestContext, value: unknown): number[] {
  if (!Array.isArray(value))
    refuse(ctx, CODE_BAD_PARAMETER, 'authorityList must be a list', 'authorityList 必须是列表');
  const granted: number[] = [];
  for (const entry of value as unknown[]) {
    const e = entry as { authType?: unknown; authValue?: unknown } | null;
    if (
      typeof e !== 'object' ||
      e === null ||
      (e.authType !== 1 && e.authType !== 2) ||
      typeof e.authValue !== 'boolean'
    ) {
      refuse(ctx, CODE_BAD_PARAMETER, 'Unknown authority', '未知的权限');
    }
    if (e.authValue && !granted.includes(e.authType as number)) granted.push(e.authType as number);
  }
  // Watcher first, as the people screens list them.
  return granted.sort((a, b) => b - a);
}

/**
 * A new admission to the caller's shop. The admission of someone who has an account takes the account's user id as
 * its id, as the account's own record names it.
 */
function newPerson(ctx: RequestContext, caller: ShopCaller, phone: string, positionValue: number): SimPerson {
  const admitId = Math.max(5000, ...ctx.state.data.people.map((p) => p.admitId)) + 1;
  const account = ctx.state.data.accounts.find((a) => a.account === phone);
  const accountId = account === undefined ? undefined : String(account.userId);
  const taken = (id: string) => ctx.state.data.people.some((p) => p.shopId === caller.shopId && p.id === id);
  const now = Date.now();
  return {
    id: accountId !== undefined && !taken(accountId) ? accountId : `A${caller.shopId}-${admitId}`,
    shopId: caller.shopId,
    userId: account?.userId,
    ownerId: caller.person.ownerId,
    phone,
    admitCode: `AC${admitId}`,
    name: account?.nickname ?? phone,
    position: positionValue,
    gmtCreate: now,
    gmtModified: now,
    admitId,
    authorityTypeList: [],
  };
}

function checkPhone(ctx: RequestContext, phone: string): void {
  if (!/^1[3-9]\d{9}$/.test(phone))
    refuse(ctx, CODE_BAD_PARAMETER, 'Please enter correct phone number', '请输入正确的手机号');
}

/** "+86" numbers are home numbers: the SMS codes of a number are kept under its bare form too. */
const bare = (phone: string) => (phone.startsWith('+86') ? phone.slice(3) : phone);

/**
 * Whether the code is the last one sent to the phone and still fresh. Checking does not use it up: the hand-over
 * that follows the check sends the same code again, and uses it up.
 */
export function smsCodeMatches(ctx: RequestContext, phone: string, code: string | undefined): boolean {
  const sent = ctx.state.data.smsCodes.filter((c) => bare(c.account) === bare(phone)).at(-1);
  return (
    code !== undefined &&
    sent !== undefined &&
    Date.now() - sent.sentAt <= SMS_CODE_LIFETIME_MS &&
    sent.code === code
  );
}

/**
 * The rights over a shop's people. Managers and supervisors administer the staff (add, delete, authorities);
 * only a manager may make someone a manager (by adding or promoting), or change, demote or delete a manager, so
 * that no supervisor can take the shop from its manager; positions are set by the manager alone. A manager's own
 * place moves only by the hand-over. Name, phone and photos of a record are its person's own to change.
 */
const rights = {
  add(ctx: RequestContext, caller: ShopCaller, as: number): void {
    requireAdmin(ctx, caller);
    if (as === POSITION_OWNER && caller.person.position !== POSITION_OWNER) {
      refuse(ctx, CODE_NO_PERMISSION, 'Only the shop manager can add a manager', '仅店长可添加店长');
    }
  },
  changePosition(ctx: RequestContext, caller: ShopCaller, person: SimPerson): void {
    if (person === caller.person) {
      if (person.position === POSITION_OWNER)
        refuse(ctx, CODE_SELF, 'Hand the manager role over instead', '请通过转让店长权限修改');
      refuse(ctx, CODE_NO_PERMISSION, 'You cannot change your own position', '不能修改自己的岗位');
    }
    // Positions are the manager's to set, as only the manager's detail page offers them: a supervisor promoting
    // someone to manager, or demoting the manager, is refused with the rest.
    if (caller.person.position !== POSITION_OWNER) {
      refuse(ctx, CODE_NO_PERMISSION, 'Only the shop manager can change positions', '仅店长可修改岗位');
    }
  },
  changeAuthority(ctx: RequestContext, caller: ShopCaller, person: SimPerson): void {
    requireAdmin(ctx, caller);
    if (person.position === POSITION_OWNER && caller.person.position !== POSITION_OWNER) {
      refuse(
        ctx,
        CODE_NO_PERMISSION,
        "Only the shop manager can change a manager's authorities",
        '仅店长可修改店长的权限',
      );
    }
  },
  remove(ctx: RequestContext, caller: ShopCaller, person: SimPerson): void {
    requireAdmin(ctx, caller);
    if (person === caller.person) refuse(ctx, CODE_SELF, 'Cannot delete yourself', '不能删除自己');
    if (person.position === POSITION_OWNER && caller.person.position !== POSITION_OWNER) {
      refuse(ctx, CODE_NO_PERMISSION, 'Only the shop manager can remove a manager', '仅店长可删除店长');
    }
  },
  editOwnInfo(ctx: RequestContext, caller: ShopCaller, person: SimPerson): void {
    if (person !== caller.person) {
      refuse(
        ctx,
        CODE_NO_PERMISSION,
        'Only the person can change their own name, phone and photos',
        '仅本人可修改姓名、手机号和照片',
      );
    }
  },
};

/** How long a verified present phone lets its session move the record to a new phone. */
export const PHONE_PROOF_LIFETIME_MS = 10 * 60_000;

// The present phone that each session proved last by its SMS code, and when; spent by one phone change.
const phoneProofs = new WeakMap<Session, { phone: string; at: number }>();

/** Refuses unless the session proved the record's present phone within the proof's lifetime. */
function requirePhoneProof(ctx: RequestContext, phone: string): void {
  const proof = phoneProofs.get(sessionAccount(ctx).session);
  if (!proof || bare(proof.phone) !== bare(phone) || Date.now() - proof.at > PHONE_PROOF_LIFETIME_MS) {
    refuse(ctx, CODE_NO_PERMISSION, 'Please verify your present phone number first', '请先验证原手机号');
  }
}

/** The people of a shop (its staff) and the two face checks of the algorithm area. */
export function installPersonArea(table: HandlerTable, service: SimService): void {
  const seedAssets = assetPathsOf(service.state.data);
  table
    .post(`${U}/shopAdmit/list`, (ctx) => {
      const caller = shopCaller(ctx);
      return ctx.state.data.people.filter((p) => p.shopId === caller.shopId).map((p) => personJson(ctx, p));
    })
    .post(`${U}/shopAdmit/detail`, (ctx) => {
      const caller = shopCaller(ctx);
      // No id (or an empty one) is the caller's own record, as in "update".
      const id = optionalText(ctx, ctx.body.id, 'id');
      return personJson(ctx, id ? findPerson(ctx, caller, id) : caller.person);
    })
    .post(`${U}/shopAdmit/create`, (ctx) => {
      const caller = shopCaller(ctx);
      requireAdmin(ctx, caller);
      const as = position(ctx, ctx.body.position);
      rights.add(ctx, caller, as);
      const phone = optionalText(ctx, ctx.body.phone, 'phone');
      if (phone === undefined) refuse(ctx, CODE_BAD_PARAMETER, 'phone is missing', '缺少手机号');
      checkPhone(ctx, phone);
      if (ctx.state.data.people.some((p) => p.shopId === caller.shopId && p.phone === phone)) {
        refuse(ctx, CODE_PHONE_TAKEN, 'This phone number is already in the shop', '该手机号已在门店中');
      }
      const createTime = optionalInt(ctx, ctx.body.createTime, 'createTime') ?? Date.now();
      const person: SimPerson = {
        ...newPerson(ctx, caller, phone, as),
        // A person may be added without face photos ("").
        image: ((image) => (image ? storedImage(ctx, image) : undefined))(
          optionalText(ctx, ctx.body.image, 'image'),
        ),
        name: optionalText(ctx, ctx.body.name, 'name'),
        gmtCreate: createTime,
        gmtModified: createTime,
        authorityTypeList:
          ctx.body.authorityList === undefined ? [] : authorities(ctx, ctx.body.authorityList),
      };
      ctx.state.data.people.push(person);
      return person.id;
    })
    .post(`${U}/shopAdmit/update`, (ctx) => {
      const caller = shopCaller(ctx);
      const id = optionalText(ctx, ctx.body.id, 'id');
      // No id (or an empty one) is the caller's own record.
      const person = id ? findPerson(ctx, caller, id) : caller.person;
      const phone = optionalText(ctx, ctx.body.phone, 'phone');
      const name = optionalText(ctx, ctx.body.name, 'name');
      const image = optionalText(ctx, ctx.body.image, 'image');
      if (phone !== undefined || name !== undefined || image !== undefined)
        rights.editOwnInfo(ctx, caller, person);
      // Sending the phone a record already has changes nothing and needs no proof; a new number does.
      const phoneChanges = phone !== undefined && phone !== person.phone;
      if (phoneChanges) {
        checkPhone(ctx, phone);
        if (
          ctx.state.data.people.some((p) => p !== person && p.shopId === person.shopId && p.phone === phone)
        ) {
          refuse(ctx, CODE_PHONE_TAKEN, 'This phone number is already in the shop', '该手机号已在门店中');
        }
      }
      const next = ctx.body.position === undefined ? undefined : position(ctx, ctx.body.position);
      if (next !== undefined && next !== person.position) rights.changePosition(ctx, caller, person);
      if (phoneChanges) {
        // The present phone was proved by its own code in this session a little earlier (the verification
        // page), and whoever holds the new phone moves the record onto it: the fresh code sent to that number.
        requirePhoneProof(ctx, person.phone ?? caller.account);
        takeSmsCode(ctx, phone, ctx.body.validateCode);
        // One proof, one change; a wrong code for the new number above leaves it for the next try.
        phoneProofs.delete(sessionAccount(ctx).session);
        person.phone = phone;
      }
      if (next !== undefined) person.position = next;
      if (name !== undefined) person.name = name;
      if (image !== undefined) person.image = storedImage(ctx, image);
      if (image !== undefined && person === caller.person) {
        // One's own new picture is also the account's portrait: the last entry of its record's list.
        const own = ctx.state.data.accounts.find((a) => a.userId === person.userId);
        const latest = storedImage(ctx, image).split(',').filter(Boolean).pop();
        if (own && latest) own.imageUrlList = [...(own.imageUrlList ?? []), latest];
      }
      person.gmtModified = Date.now();
      return true;
    })
    .post(`${U}/shopAdmit/update/position`, (ctx) => {
      const caller = shopCallerFor(ctx, ctx.body.shopId);
      requireAdmin(ctx, caller);
      const person = findPerson(ctx, caller, requiredText(ctx, ctx.body.id, 'id'));
      const next = position(ctx, ctx.body.position);
      // Confirming the present position changes nothing and is let through.
      if (next !== person.position) rights.changePosition(ctx, caller, person);
      person.position = next;
      person.gmtModified = Date.now();
      return true;
    })
    .post(`${U}/shopAdmit/update/authority`, (ctx) => {
      const caller = shopCallerFor(ctx, ctx.body.shopId);
      requireAdmin(ctx, caller);
      const person = findPerson(ctx, caller, requiredText(ctx, ctx.body.id, 'id'));
      rights.changeAuthority(ctx, caller, person);
      person.authorityTypeList = authorities(ctx, ctx.body.authorityList);
      person.gmtModified = Date.now();
      return true;
    })
    .post(`${U}/shopAdmit/delete`, (ctx) => {
      const caller = shopCaller(ctx);
      requireAdmin(ctx, caller);
      const person = findPerson(ctx, caller, requiredText(ctx, ctx.body.id, 'id'));
      rights.remove(ctx, caller, person);
      ctx.state.data.people = ctx.state.data.people.filter((p) => p !== person);
      return null;
    })
    .post(`${U}/shopAdmit/checkPhoneCode`, (ctx) => {
      shopCaller(ctx);
      const phone = requiredText(ctx, ctx.body.phone, 'phone');
      if (!smsCodeMatches(ctx, phone, optionalText(ctx, ctx.body.validateCode, 'validateCode'))) {
        refuse(ctx, CODE_WRONG_SMS_CODE, 'Wrong verification code', '验证码错误');
      }
      phoneProofs.set(sessionAccount(ctx).session, { phone, at: Date.now() });
      return null;
    })
    .post(`${U}/shopAdmit/transferShopManager`, (ctx) => {
      const caller = shopCaller(ctx);
      if (caller.person.position !== POSITION_OWNER) {
        refuse(
          ctx,
          CODE_NO_PERMISSION,
          'Only the shop manager can hand over the role',
          '仅店长可转让店长权限',
        );
      }
      // The hand-over names the caller's own admission.
      const id = optionalText(ctx, ctx.body.id, 'id');
      if (id !== caller.person.id) {
        refuse(
          ctx,
          CODE_NO_PERMISSION,
          'Only the shop manager can hand over the role',
          '仅店长可转让店长权限',
        );
      }
      const phone = requiredText(ctx, ctx.body.transfereePhone, 'transfereePhone');
      checkPhone(ctx, phone);
      const transferee =
        ctx.state.data.people.find((p) => p.shopId === caller.shopId && p.phone === phone) ??
        newPerson(ctx, caller, phone, POSITION_OWNER);
      if (transferee === caller.person)
        refuse(ctx, CODE_SELF, 'The two phone numbers cannot be the same', '两次的手机号不能相同');
      takeSmsCode(ctx, caller.person.phone ?? caller.account, ctx.body.transferorValidateCode);
      // The new manager's code is checked when the form asked for one.
      const code = optionalText(ctx, ctx.body.transfereeValidateCode, 'transfereeValidateCode');
      if (code) takeSmsCode(ctx, phone, code);
      // Someone new to the shop is admitted as its manager.
      if (!ctx.state.data.people.includes(transferee)) ctx.state.data.people.push(transferee);
      transferee.position = POSITION_OWNER;
      caller.person.position = POSITION_CLERK;
      transferee.gmtModified = caller.person.gmtModified = Date.now();
      return null;
    })
    .post('/v2/web/unify/algorithm/faceDetect', (ctx) => {
      shopCaller(ctx);
      const url = requiredText(ctx, ctx.body.imageUrl, 'imageUrl');
      requireStoredPicture(ctx, service, seedAssets, url);
      // The demo tells pictures without a face by their address, or by the control.
      if (url.includes('noface') || faceControlOf(ctx.state).detect === 'noface') refuseNoFace(ctx);
      return { faceCount: 1 };
    })
    .post('/v2/web/unify/algorithm/faceCompare', (ctx) => {
      shopCaller(ctx);
      const first = requiredText(ctx, ctx.body.imageUrl_1, 'imageUrl_1');
      const second = requiredText(ctx, ctx.body.imageUrl_2, 'imageUrl_2');
      requireStoredPicture(ctx, service, seedAssets, first);
      requireStoredPicture(ctx, service, seedAssets, second);
      if (
        first.includes('stranger') !== second.includes('stranger') ||
        faceControlOf(ctx.state).compare === 'differ'
      ) {
        refuse(ctx, CODE_FACES_DIFFER, 'The faces do not match', '人脸不匹配');
      }
      return { similarity: 0.93 };
    })
    .post(
      '/__sim/face',
      ({ body, state }) => {
        const control = faceControlOf(state);
        if (body.detect === 'face' || body.detect === 'noface') control.detect = body.detect;
        if (body.compare === 'same' || body.compare === 'differ') control.compare = body.compare;
        return { ...control };
      },
      { auth: false },
    );
}

/** What "/__sim/face" set: the answers of the face checks for pictures that the store holds. */
export interface FaceControl {
  detect: 'face' | 'noface';
  compare: 'same' | 'differ';
}

// Kept with the state's data, so that a reset of the service forgets it.
const faceControls = new WeakMap<object, FaceControl>();

function faceControlOf(state: SimState): FaceControl {
  let control = faceControls.get(state.data);
  if (!control) {
    control = { detect: 'face', compare: 'same' };
    faceControls.set(state.data, control);
  }
  return control;
}

function refuseNoFace(ctx: RequestContext): never {
  refuse(ctx, CODE_NO_FACE, 'No face found in the picture', '图片中未检测到人脸');
}

/**
 * The face checks read pictures: one that the object store holds (non-empty, of an image type), or one of the
 * service's own seed assets. Any other address (a "blob:" or local address, an unknown key) cannot be read and
 * holds no face.
 */
function requireStoredPicture(
  ctx: RequestContext,
  service: SimService,
  seedAssets: ReadonlySet<string>,
  url: string,
): void {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    refuseNoFace(ctx);
  }
  const host = ctx.headers.host;
  if (
    host &&
    parsed.origin === `http://${Array.isArray(host) ? host[0] : host}` &&
    seedAssets.has(parsed.pathname)
  )
    return;
  let storeUrl: string | undefined;
  try {
    storeUrl = objectStoreOf(service).url;
  } catch {
    storeUrl = undefined;
  }
  if (storeUrl !== undefined && parsed.origin === storeUrl) {
    const object = objectStoreOf(service).object(decodeURIComponent(parsed.pathname.slice(1)));
    if (object && object.bytes.length > 0 && object.contentType.startsWith('image/')) return;
  }
  refuseNoFace(ctx);
}
