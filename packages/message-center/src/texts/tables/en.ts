import { fmt, type TextNode } from '@pexalune/common';

/** The message center's English texts (the base table). */
export const en = {
  app: {
    QuanXianQingQiu: 'Permission request',
    TuiSongQuanXianBeiYongJiuJuJueQingDaoXiTongSheZhiZ:
      'The push permission has been permanently denied. Please enable it in the system Settings',
    XiTongSheZhi: 'System settings',
    YunXuShouJiTongZhi: 'Allow mobile phone notifications',
    DangQianShouJi: fmt<'value0'>('The current mobile phone {value0} has received a new notification'),
    KeYi: 'Can',
    BuNeng: 'Can not',
    SheZhiXiangYaoJieShouDaoDePingTaiTongZhi: 'Set the platform notifications you want to receive',
    XiaoMiYongHuQingGuanBiTongZhiGuoLv: 'Xiaomi users, please turn off "Notification Filtering".',
    HuaWeiYongHuQingZaiXiTongSheZhiZhongDaKaiQuanBuTon:
      'Huawei users, please enable all notification permissions in the system Settings',
    ShiFouDaKaiXiaoXiTongZhi: 'Whether to turn on message notifications',
    DaKaiHouDangQianShouJiKeYiJieShouDaoXinTongZhiXiao:
      'After opening, the current mobile phone can receive new notifications \nXiaomi phones need to turn off "notification Filtering". \nAll notification permissions need to be enabled on Huawei mobile phones',
    YunXuXiaoXiTongZhi: 'Allow message notifications',
    GuanBi: 'Close',
    message_center_no_disturb: 'Message no disturbance',
    message_center_no_disturb_desc:
      'After activation, all messages will be displayed in red dots, without displaying unread numbers, and no push notifications will be received',
    message_center_settings: 'Message Settings',
    message_center_title: 'Message Center',
    message_center_topped: 'Message account topped',
  },
} satisfies TextNode;
