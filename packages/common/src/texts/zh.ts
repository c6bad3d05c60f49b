import { fmt, type TableShape } from '../i18n/table';
import type { en } from './en';

/** The common library's Chinese texts: every key of the English table, nothing falls back. */
export const zh: TableShape<typeof en> = {
  common: {
    cancel: '取消',
    confirm: '确定',
    empty_content: '暂无数据',
    error_unknown: '未知错误',
    http_exception_bad_cert: '网络证书错误',
    http_exception_bad_response: '服务器响应错误',
    http_exception_connection_error: '网络连接错误',
    http_exception_connection_timeout: '网络连接超时',
    http_exception_receive_timeout: '网络接收超时',
    http_exception_send_timeout: '网络请求超时',
    image_load_fail: '图片加载失败',
    loading: '请稍后...',
    success: '成功!',
    unknown: '未知',
    XuYaoHuoQuTuiSongQuanXianLaiXiangNinTuiSongSheBeiX:
      '需要获取推送权限来向您推送设备相关消息以及邀请相关消息',
    TuiSongTongZhi: '推送通知',
    XuYaoFangWenNinDeMaiKeFengYiShiYongDuiJiangGongNen: '需要访问您的麦克风以使用对讲功能',
    MaiKeFeng: '麦克风',
    XuYaoFangWenNinDeXiangJiYongYuSheBeiLianWangPeiZhi:
      '需要访问您的相机,用于设备联网配置,头像更换,设备共享等功能',
    XiangJi: '相机',
    XuYaoFangWenNinLianJieDeMingChengYiZaiPeiZhiSheBei:
      '需要访问您连接的Wi-Fi名称以在配置设备时帮您自动填写\n请选择精准定位',
    WeiZhi: '位置',
    XuYaoFangWenNinDeXiangCeQuanXianYiBaoCunTuXiangHuo: '需要访问您的相册权限已保存图像或视频到本地相册',
    XiangCe: '相册',
    ChaKanYuanTu: fmt<'value0'>('查看原图{value0}'),
    JiaZaiShiBai: '加载失败',
    ZhongShi: '重试',
    QuanXianQingQiu: '权限请求',
    XiTongSheZhi: '系统设置',
    permission_permanently_denied: '权限被永久拒绝,请到系统设置中开启',
    but: '但',
  },
};
