/*
 * Runs the open and close flow of a shop against scripted dialog answers and mocked requests. Each
 * test builds its own world, calls switchShopStatus once, and then checks three things: the
 * dialogs shown, the order of the requests sent, and whether the current shop was invalidated. The
 * "do not remind" preference lives in SpUtil, outside that world, so tests that want to get past
 * the first confirmation store it beforehand.
 */
import { ServerException, SpUtil } from '@pexalune/common';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SceneTemplateModel } from '#app/api/models/scene/scene-template-model';
import { CloseShopCheckResponseModel, CloseShopResponseModel } from '#app/api/models/shop/close-shop-models';
import { ShopDetail } from '#app/api/models/shop/shop-detail';
import { freshWorld, scriptedScreen } from '#app/modules/home/views/common/flow-test-kit';
import { SHOP_CLOSE_DIALOG_KEY, switchShopStatus } from './switch-shop-status';

/**
 * By default an operating shop, status 2, whose account may switch it. The tests use status 3 for
 * a resting shop and position 2 for a clerk.
 */
const shop = (fields: Record<string, unknown> = {}) =>
  ShopDetail.fromJson({ shopCode: 'S1', shopId: 1, operationStatus: 2, accountPosition: 1, ...fields });

/**
 * The answers are for the dialogs in turn; check and close are the raw fields of the two
 * responses. Left empty, they stand for a close with no force question and no appointment.
 */
function world(
  answers: unknown[],
  check: Record<string, unknown> = {},
  close: Record<string, unknown> = {},
  template?: SceneTemplateModel,
) {
  const { screen, shown } = scriptedScreen(answers);
  // One list for all three requests, so a test can check their order and not only that they were
  // made.
  const sent: string[] = [];
  const requests = {
    openShop: vi.fn(async () => sent.push('open')),
    closeCheck: vi.fn(async () => {
      sent.push('check');
      return { data: CloseShopCheckResponseModel.fromJson(check) };
    }),
    closeShop: vi.fn(async () => {
      sent.push('close');
      return { data: CloseShopResponseModel.fromJson(close) };
    }),
  };
  const invalidate = vi.fn();
  const deps = {
    screen,
    requests,
    // Given as a function, as the header does it; undefined unless a test passes a template.
    template: () => template,
    invalidateCurrentShop: invalidate,
    reloadCurrentShop: vi.fn(async () => undefined),
  };
  return { deps, shown, sent, invalidate };
}

// The close confirmation cases expect exact stored values, undefined among them, so no preference
// may carry over from an earlier test.
beforeEach(freshWorld);

describe('switchShopStatus', () => {
  it('shows only "No permission" to a clerk, sending nothing', async () => {
    // Even with a confirming answer at hand, nothing may be sent.
    const w = world([true]);
    await switchShopStatus(shop({ accountPosition: 2 }), w.deps);
    expect(w.shown.map((d) => d.props.message)).toEqual(['No permission']);
    expect(w.sent).toEqual([]);
    expect(w.invalidate).not.toHaveBeenCalled();
  });

  it('opens a resting shop with no dialog, then reloads it', async () => {
    const w = world([]);
    await switchShopStatus(shop({ operationStatus: 3 }), w.deps);
    expect(w.shown).toEqual([]);
    expect(w.sent).toEqual(['open']);
    expect(w.invalidate).toHaveBeenCalledTimes(1);
  });

  it.each([
    { name: 'confirmed and ticked', answer: [true, true], stored: true, sent: ['check', 'close'] },
    {
      name: 'cancelled and ticked: kept open, never asked again',
      answer: [false, true],
      stored: true,
      sent: [],
    },
    { name: 'confirmed unticked', answer: [true, false], stored: false, sent: ['check', 'close'] },
    { name: 'dismissed: nothing stored', answer: undefined, stored: undefined, sent: [] },
  ])('the close confirmation $name', async ({ answer, stored, sent }) => {
    // The answer is a pair: whether the close is confirmed, then whether the box is ticked.
    // Undefined stands for a dialog dismissed without an answer.
    const w = world([answer]);
    await switchShopStatus(shop(), w.deps);
    expect(w.shown[0]!.props).toMatchObject({
      title: 'Switch Business Status',
      message: 'After switching, customers will not be able to enter. Confirm switching to Resting?',
      checkMessage: 'Do not remind',
    });
    // Undefined and false differ here: a dismissal stores nothing, while confirming unticked
    // stores false. The tick is stored even when the close itself is cancelled.
    expect(await SpUtil.getBool(SHOP_CLOSE_DIALOG_KEY)).toBe(stored);
    expect(w.sent).toEqual(sent);
  });

  it("asks with the service text while one runs, whatever the preference, and names the scene's status", async () => {
    // With this preference a shop without a running service skips the question. The hosting type
    // below must bring it back all the same.
    await SpUtil.setBool(SHOP_CLOSE_DIALOG_KEY, true);
    const template = SceneTemplateModel.fromJson({ sceneStatusNameClosed: 'Resting now' });
    const w = world([true], {}, {}, template);
    await switchShopStatus(shop({ hostingType: 1 }), w.deps);
    expect(w.shown[0]!.props.message).toBe(
      'Currently in smart-service mode, switching to Resting now will automatically end. Confirm?',
    );
    expect(w.sent).toEqual(['check', 'close']);
  });

  it.each([
    {
      name: 'with its reason',
      check: { needForceClose: true, reason: 'Two orders are open' },
      message: 'Two orders are open',
    },
    {
      name: 'without a reason',
      check: { needForceClose: true },
      message: 'There are still unfinished orders. Switching to Resting will affect customer entry and exit!',
    },
  ])('asks to force the switch $name', async ({ check, message }) => {
    // Skips the ordinary confirmation, so the first dialog shown is the force question.
    await SpUtil.setBool(SHOP_CLOSE_DIALOG_KEY, true);
    const w = world([true], check);
    await switchShopStatus(shop(), w.deps);
    expect(w.shown[0]!.props).toMatchObject({ title: 'Switch Tips', message, confirmText: 'Force Switch' });
    // The close goes out only after the check, and here only once the force question is answered
    // with true.
    expect(w.sent).toEqual(['check', 'close']);
  });

  it('tells of a future appointment, and reloads the shop either way', async () => {
    await SpUtil.setBool(SHOP_CLOSE_DIALOG_KEY, true);
    // Built from local clock parts, with 11 for December, and expected in the message as the same
    // clock reading.
    const end = new Date(2026, 11, 28, 9, 30).getTime();
    const w = world([], {}, { closeEndTime: end });
    await switchShopStatus(shop(), w.deps);
    expect(w.shown.map((d) => d.props.message)).toEqual([
      'There is a future appointment. By default, Resting status will end at 2026-12-28 09:30',
    ]);
    expect(w.invalidate).toHaveBeenCalledTimes(1);
  });

  it('leaves the shop as it was when a request fails', async () => {
    await SpUtil.setBool(SHOP_CLOSE_DIALOG_KEY, true);
    const w = world([]);
    // The rejection replaces the mock's body for this one call, so "check" is not recorded either.
    // The empty list below therefore shows that no close followed the failed check.
    w.deps.requests.closeCheck.mockRejectedValueOnce(new Error('offline'));
    // The call has to resolve in spite of the failed request; a rejection would fail the test
    // right here.
    await switchShopStatus(shop(), w.deps);
    expect(w.sent).toEqual([]);
    expect(w.invalidate).not.toHaveBeenCalled();
  });

  it.each([
    { name: 'the shop rests already: done', now: 3, reloaded: 1 },
    { name: 'the shop still operates: the refusal stands', now: 2, reloaded: 0 },
  ])('takes "only an operating shop can take a rest" as $name', async ({ now, reloaded }) => {
    await SpUtil.setBool(SHOP_CLOSE_DIALOG_KEY, true);
    const w = world([]);
    // This error code makes the flow ask for the shop again instead of giving up at once.
    w.deps.requests.closeShop.mockRejectedValueOnce(new ServerException('41101', 'Only an operating shop'));
    // The reloaded status decides: 3 means the shop already rests, so the flow ends as a success
    // and invalidates once; 2 means it still operates, so nothing is invalidated. The cast is
    // needed because the mock is typed to give undefined.
    w.deps.reloadCurrentShop.mockResolvedValueOnce(shop({ operationStatus: now }) as never);
    await switchShopStatus(shop(), w.deps);
    expect(w.deps.reloadCurrentShop).toHaveBeenCalledTimes(1);
    expect(w.invalidate).toHaveBeenCalledTimes(reloaded);
  });
});
