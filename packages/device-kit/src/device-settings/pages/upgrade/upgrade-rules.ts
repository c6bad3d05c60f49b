import { DeviceUpgradeStatus } from '../../api/models/device-detail';
import type { DevicePropertyMap } from '../../api/models/device-property-template';
import { propertyInt } from '../../providers/device-properties-ext';

export type UpgradeStateName =
  | 'KaiShi'
  | 'XiaZaiZhong'
  | 'XiaZaiWanCheng'
  | 'ShengJiZhong'
  | 'ShengJiWanCheng'
  | 'ShengJiShiBai'
  | 'WeiZhiZhuangTai';

export interface UpgradeLook {
  /** None for -1: the offer or up-to-date view instead of a state. */
  readonly name: UpgradeStateName | undefined;
  readonly powerLine: boolean;
  /** The bar's filled share, 0 to 1. */
  readonly bar: number;
  readonly picture: 'rocket' | 'success' | 'failure';
  /** The button shows (with an offer). */
  readonly button: 'upgrade' | 'retry' | undefined;
}

/** How the page shows an upgrade state (`upgradeStatus`, none while unknown) and its progress in percent. */
export function upgradeLook(status: number | undefined, progress: number | undefined): UpgradeLook {
  const share = Math.min(Math.max((progress ?? 0) / 100, 0), 1);
  switch (status) {
    case DeviceUpgradeStatus.none:
      return { name: undefined, powerLine: false, bar: 0, picture: 'rocket', button: 'upgrade' };
    case DeviceUpgradeStatus.started:
      return { name: 'KaiShi', powerLine: true, bar: 0, picture: 'rocket', button: undefined };
    case DeviceUpgradeStatus.downloading:
      return { name: 'XiaZaiZhong', powerLine: true, bar: share, picture: 'rocket', button: undefined };
    case DeviceUpgradeStatus.downloaded:
      return { name: 'XiaZaiWanCheng', powerLine: true, bar: share, picture: 'rocket', button: undefined };
    case DeviceUpgradeStatus.upgrading:
      return { name: 'ShengJiZhong', powerLine: true, bar: share, picture: 'rocket', button: undefined };
    case DeviceUpgradeStatus.completed:
      return { name: 'ShengJiWanCheng', powerLine: false, bar: 1, picture: 'success', button: undefined };
    case DeviceUpgradeStatus.failed:
      return { name: 'ShengJiShiBai', powerLine: true, bar: 0, picture: 'failure', button: 'retry' };
    default:
      return { name: 'WeiZhiZhuangTai', powerLine: false, bar: share, picture: 'rocket', button: 'upgrade' };
  }
}

/**
 * Whether an upgrade may start on this battery: below 30 % and not charging ("Charge" 0) it may not; below 30 %
 * otherwise it starts with a reminder; a battery that is absent or no integer counts as full.
 */
export function batteryGate(map: DevicePropertyMap | undefined): 'refuse' | 'remind' | 'go' {
  const battery = propertyInt(map, 'Battery') ?? 100;
  if (battery >= 30) return 'go';
  return propertyInt(map, 'Charge') === 0 ? 'refuse' : 'remind';
}

/** The offer's size with two decimals; none when the offer has none. */
export function sizeText(size: number | undefined): string | undefined {
  return size === undefined ? undefined : size.toFixed(2);
}
