import { fmt, type TextNode } from '../i18n/table';

/** The common library's English texts (the base table). */
export const en = {
  common: {
    cancel: 'Cancel',
    confirm: 'Confirm',
    empty_content: 'There is currently no data available',
    error_unknown: 'Unknown error',
    http_exception_bad_cert: 'Bad certificate',
    http_exception_bad_response: 'Bad response',
    http_exception_connection_error: 'Network connection error',
    http_exception_connection_timeout: 'Network connection timeout',
    http_exception_receive_timeout: 'Network receive timeout ',
    http_exception_send_timeout: 'Network request timeout',
    image_load_fail: 'Fail to load image',
    loading: 'loading...',
    success: 'Success!',
    unknown: 'Unknown',
    XuYaoHuoQuTuiSongQuanXianLaiXiangNinTuiSongSheBeiX:
      'Push permission is required to push device-related messages and invitation-related messages to you',
    TuiSongTongZhi: 'Push notifications',
    XuYaoFangWenNinDeMaiKeFengYiShiYongDuiJiangGongNen:
      'Need access to your microphone to use intercom features',
    MaiKeFeng: 'microphone',
    XuYaoFangWenNinDeXiangJiYongYuSheBeiLianWangPeiZhi:
      'Need to access your camera for device networking configuration, avatar change, device sharing, etc.',
    XiangJi: 'camera',
    XuYaoFangWenNinLianJieDeMingChengYiZaiPeiZhiSheBei:
      'Need to access the Wi-Fi name you are connected to so that we can automatically fill it in when configuring the device\nPlease select precise positioning',
    WeiZhi: 'Location',
    XuYaoFangWenNinDeXiangCeQuanXianYiBaoCunTuXiangHuo:
      'Need to access your photo album to save the image or video to your local photo album',
    XiangCe: 'Album',
    ChaKanYuanTu: fmt<'value0'>('View original image {value0}'),
    JiaZaiShiBai: 'Load failed',
    ZhongShi: 'Retry',
    QuanXianQingQiu: 'Permission request',
    XiTongSheZhi: 'Settings',
    permission_permanently_denied: 'Permission was permanently denied, please enable it in system settings',
    but: 'but',
  },
} satisfies TextNode;
