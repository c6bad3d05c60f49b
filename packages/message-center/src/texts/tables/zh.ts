import { fmt, type TableShape } from '@pexalune/common';
import type { en } from './en';

/** The message center's Chinese texts: every key of the English table, nothing falls back. */
export const zh: TableShape<typeof en> = {
  app: {
    QuanXianQingQiu: '权限请求',
    TuiSongQuanXianBeiYongJiuJuJueQingDaoXiTongSheZhiZ: '推送权限被永久拒绝,请到系统设置中开启',
    XiTongSheZhi: '系统设置',
    YunXuShouJiTongZhi: '允许手机通知',
    DangQianShouJi: fmt<'value0'>('当前手机{value0}接收到新通知'),
    KeYi: '可以',
    BuNeng: '不能',
    SheZhiXiangYaoJieShouDaoDePingTaiTongZhi: '设置想要接收到的平台通知',
    XiaoMiYongHuQingGuanBiTongZhiGuoLv: '小米用户请关闭“通知过滤”',
    HuaWeiYongHuQingZaiXiTongSheZhiZhongDaKaiQuanBuTon: '华为用户请在系统设置中打开全部通知权限',
    ShiFouDaKaiXiaoXiTongZhi: '是否打开消息通知',
    DaKaiHouDangQianShouJiKeYiJieShouDaoXinTongZhiXiao:
      '打开后当前手机可以接受到新通知\n小米手机需关闭“通知过滤”\n华为手机需开启全部通知权限',
    YunXuXiaoXiTongZhi: '允许消息通知',
    GuanBi: '关闭',
    message_center_no_disturb: '消息免打扰',
    message_center_no_disturb_desc: '开启后所有消息将红点展示，不显示未读数字，且收不到推送',
    message_center_settings: '消息设置',
    message_center_title: '消息中心',
    message_center_topped: '消息号置顶',
  },
};
