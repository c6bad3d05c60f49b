import type { ApiResponse } from '@pexalune/common';
import type { HttpService } from '#app/api/http-service';
import { CreateDeviceResultModel } from '#app/api/models/device/create-device-result-model';
import { DeviceModel } from '#app/api/models/device/device-model';
import { DeviceRepairModel } from '#app/api/models/device/device-repair-model';
import { DeviceRoleLabelModel } from '#app/api/models/device/device-role-label-model';
import { bodyOf, listOf, recordOf, recordOrNoneOf } from './result-readers';

const U = '/v2/web/unify/center';
/** The work-order list asks for the app's orders. */
const SOURCE_TYPE_APP = 2;
const WORK_ORDER_PAGE_LENGTH = 10;
/** The app only submits repairs (2 would be maintenance). */
const WORK_ORDER_TYPE_REPAIR = 1;

export interface SubmitRepairTaskArgs {
  readonly deviceId: number;
  readonly deviceNo?: string | undefined;
  /** Epoch milliseconds by which the repair is wanted. */
  readonly expectedCompletionTime: number;
  /** Milliseconds. */
  readonly expectedProcessingDuration: number;
  /** Addresses of the pictures sent with the order. */
  readonly images?: readonly string[] | undefined;
  /** 1 normal, 2 medium, 3 high, 4 urgent. */
  readonly level: number;
  readonly remark?: string | undefined;
}

export interface UpdateDeviceAbilityArgs {
  readonly deviceId: number;
  readonly deviceNo: string;
  /** The new role bit mask. */
  readonly deviceRole: number;
  readonly shopCode: string;
  readonly shopId: number;
}

/**
 * The devices of a shop: listing, saving a provisioned device, deleting, the main door-access and intercom
 * devices, role labels and repair work orders. Only sends requests and reads answers; holds no state.
 */
export class DeviceService {
  constructor(private readonly http: HttpService) {}

  getDevices(shopCode: string, shopId: number): Promise<ApiResponse<readonly DeviceModel[]>> {
    return this.http.post(
      `${U}/device/listDevices`,
      { shopId, shopCode, needStorageInfo: true },
      {},
      listOf(DeviceModel),
    );
  }

  /** The shop's door-access devices that can become its main one. */
  listAccessForUpdateGate(): Promise<ApiResponse<readonly DeviceModel[]>> {
    return this.http.post(`${U}/device/listAccessForUpdateGate`, undefined, {}, listOf(DeviceModel));
  }

  /** Saves a newly provisioned device to the current shop; the answer may ask for a gift picture. */
  create(
    devModel?: string,
    deviceName?: string,
    deviceNo?: string,
    productKey?: string,
  ): Promise<ApiResponse<CreateDeviceResultModel | undefined>> {
    return this.http.post(
      `${U}/device/create`,
      bodyOf({ productKey, deviceNo, devModel, deviceName }),
      {},
      recordOrNoneOf(CreateDeviceResultModel),
    );
  }

  delete(deviceId: number, deviceNo?: string): Promise<ApiResponse<unknown>> {
    return this.http.post(`${U}/device/delete`, bodyOf({ deviceId, deviceNo }));
  }

  /** Makes the device the shop's main door-access device. */
  updateGateAccess(deviceId?: number, deviceNo?: string): Promise<ApiResponse<unknown>> {
    return this.http.post(`${U}/device/updateGateAccess`, bodyOf({ deviceId, deviceNo }));
  }

  /** Makes the device the shop's main intercom device. */
  updateTalkDevice(deviceId?: number, deviceNo?: string): Promise<ApiResponse<unknown>> {
    return this.http.post(`${U}/device/updateTalkDevice`, bodyOf({ deviceId, deviceNo }));
  }

  /** Sets a device's role bit mask. */
  updateDeviceAbility({
    deviceId,
    deviceNo,
    deviceRole,
    shopCode,
    shopId,
  }: UpdateDeviceAbilityArgs): Promise<ApiResponse<unknown>> {
    return this.http.post(`${U}/deviceLabel/deviceAbility/update`, {
      shopId,
      shopCode,
      deviceId,
      deviceNo,
      deviceRole,
    });
  }

  getDeviceRoleLabelList(
    shopCode: string,
    shopId: number,
  ): Promise<ApiResponse<readonly DeviceRoleLabelModel[]>> {
    return this.http.post(
      `${U}/deviceLabel/deviceRoleType/query`,
      { shopId, shopCode },
      {},
      listOf(DeviceRoleLabelModel),
    );
  }

  submitRepairTask(args: SubmitRepairTaskArgs): Promise<ApiResponse<unknown>> {
    const { deviceId, deviceNo, expectedCompletionTime, expectedProcessingDuration, images, level, remark } =
      args;
    return this.http.post(`${U}/workOrder/submitRepairTask`, {
      deviceId,
      ...bodyOf({ deviceNo }),
      expectedCompletionTime,
      expectedProcessingDuration,
      level,
      ...bodyOf({ images, remark }),
      workOrderType: WORK_ORDER_TYPE_REPAIR,
    });
  }

  /** One page (from 1, 10 orders) of the shop's work orders; `paginationOutput` gives the paging. */
  queryWorkOrderForPage(
    index: number,
    processStatusList?: readonly number[],
  ): Promise<ApiResponse<readonly DeviceRepairModel[]>> {
    return this.http.post(
      `${U}/workOrder/queryWorkOrderForPage`,
      {
        index,
        ...bodyOf({ processStatusList }),
        sourceType: SOURCE_TYPE_APP,
        length: WORK_ORDER_PAGE_LENGTH,
      },
      {},
      listOf(DeviceRepairModel),
    );
  }

  detailWorkOrder(workOrderId: number): Promise<ApiResponse<DeviceRepairModel>> {
    return this.http.post(`${U}/workOrder/detailWorkOrder`, { workOrderId }, {}, recordOf(DeviceRepairModel));
  }

  cancelOrder(workOrderId: number): Promise<ApiResponse<unknown>> {
    return this.http.post(`${U}/workOrder/cancelOrder`, { workOrderId });
  }
}

export { DeviceServiceKey } from './device-service-key';
