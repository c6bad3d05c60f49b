import { fmt } from '@pexalune/common';
import type { TextNode } from '@pexalune/common';

/** English texts of the add-device flows (namespace `app`). Pinyin-named keys spell the Chinese text. */
export const appEn = {
  unknown: 'Unknown',
  CiSheBeiBuZhiChiLanYa: 'This device does not support Bluetooth',
  LanYa: 'Bluetooth',
  XuYaoShiYongNinDeLanYaGongNengLaiPeiDuiHuoZheYuShe:
    'You need to use your Bluetooth function to pair or communicate with the device',
  LanYaQuanXianBeiJuJue: 'The Bluetooth permission was denied',
  LanYaSaoMiao: 'Bluetooth scan',
  XuYaoShiYongNinDeLanYaGongNengLaiPeiDuiHuoZheKongZ:
    'You need to use your Bluetooth function to pair or control the device',
  LanYaSaoMiaoQuanXianBeiJuJue: 'The Bluetooth scanning permission was denied',
  LanYaLianJie: 'Bluetooth connection',
  XuYaoShiYongNinDeLanYaGongNengLaiYuSheBeiTongXin:
    'You need to use your Bluetooth function to communicate with the device',
  LanYaLianJieQuanXianBeiJuJue: 'The Bluetooth connection permission was denied',
  ShiYongLanYaXuYaoWeiZhiQuanXian: 'Location permissions are required to use Bluetooth',
  SheBeiLianJieCuoWu: 'Device connection error',
  GuanBiLanYaJiangWuFaShiYongLanYaPeiZhi:
    'Turning off Bluetooth will prevent the use of Bluetooth configuration',
  LanYaYiGuanBiQingDaKaiLanYa: 'Bluetooth is turned off. Please turn it on',
  QingBaoZhengSheBeiYiKaiQiPeiZhiMoShiQieZaiKeJianFa:
    'Please ensure that the device has enabled the configuration mode and is within the visible range',
  SheBeiXinXiChuCuoQingFanHuiZhongShi: 'The device information is incorrect. Please go back and try again',
  ZhengZaiLianJieSheBei: 'The device is being connected...',
  SheBeiLianWangZhong: 'The equipment is connected to the network...',
  SheBeiLianJieShiBaiQingQueRenSheBeiZaiZhouWeiQieCh:
    'Device connection failed! Please confirm that the device is around and in configuration mode!',
  ShuJuChuCuoQingZhongShi: 'Data error. Please try again',
  WeiZhi: 'Location',
  XiangCe: 'Album',
  ZhongShi: 'Retry',
  YouXianMoShi: 'Wired Mode',
  TianJiaSheBei: 'Add device',
  QingSaoMiaoJiShenShangDeErWeiMaRuoWeiZhaoDaoErWeiM:
    'Please scan the QR code on the device. If the QR code is not found, please click the button at the bottom',
  ErWeiMaGeShiCuoWu: 'QR code format error',
  QingSaoMiaoZhengQueDeDeErWeiMa: 'Please scan the correct QR code',
  QingSaoMiaoZhengQueDeErWeiMa: 'Please scan the correct QR code',
  QingDuiZhunSheBeiHuoBaoZhuangShangDeErWeiMaSaoMiao: 'Please scan the QR code on the device or package',
  MeiYouZhaoDaoSheBeiErWeiMa: 'Device QR code not found',
  QingChuKaiQiShouDianTong: 'Touch to turn on the flashlight',
  BangDingBangZhu: 'Binding Help',
  ZhaoBuDaoErWeiMaZenMeBan: "Can't find the QR code?",
  ZaiJiShenChaZhaoSheBeiErWeiMaBuFenSheBeiErWeiMaZai:
    'Find the device QR code on the device. Some devices have QR codes inside the device. Please refer to the steps in the manual to find it;',
  QingCanZhaoShuoMingShuHuoZaiAnZhuangShiFuZhiDaoXia:
    'Please refer to the manual or scan the code to add it under the guidance of the installation master.',
  QingCanZhaoShuoMingShuZhaoDaoSheBeiXingHaoChangShi:
    'Please refer to the manual to find the device model and try to add it manually, or add it by other methods such as automatic scanning, Bluetooth, and ultrasonic scanning.',
  ErWeiMaDuiZhunSheXiangTou: 'Aim the QR code at the camera',
  ShengBoSaoMiaoZhong: 'Sound wave',
  QingJiangErWeiMaChaoXiangSheXiangJiJingTouDengDaiS:
    'Please point the QR code toward the camera lens and wait for scanning',
  FuWuQiYiChangQingXuanZeQiTaPeiZhiFangShi: 'Server abnormality\nPlease select other configuration methods',
  ErWeiMaYouXiaoQiFenZhong: fmt<'value0'>('QR code validity period {value0} minutes'),
  QingJiangCiErWeiMaMianDuiYaoBangDingDeSheBeiSheXia:
    'Please place this QR code facing the camera of the device you want to bind',
  QingJiangShouJiKaoJinSheBeiBingTiaoZhengShouJiYinL:
    'Please bring your phone close to the device and adjust the volume. The device will capture the sound waves',
  TingDaoShouDaoWangLuoPeiZhi: 'Hear "Network configuration received"',
  TingDaoShouDaoShouJiPeiZhiXinXi: 'Hear "Receive phone configuration information"',
  SaoMaMeiFanYing: 'No response when scanning the code?',
  ZhangShiJianMeiFanYing: 'No response for a long time?',
  SouSuo: 'search',
  QingChangShiQiTaFangShiTianJia: 'Please try another way to add',
  ZhaoBuDaoYaoTianJiaDeSheBeiZenMeBan: "What should I do if I can't find the device to add?",
  ZhengZaiZiDongSaoMiaoFuJinSheBei: fmt<'value0'>('scanning nearby devices {value0}'),
  WeiZhiSheBei: 'Unknown device',
  SaoMaTianJia: 'Scan',
  ShengBoTianJia: 'Sound',
  BenDiWangLuoLianJieShiBai: 'Local network connection failed',
  SheBeiLianWangShiBai: 'Device networking failed',
  PingTaiFuWuQiBuKeYong: 'Platform server is unavailable',
  WuFaHuoQuShouJiSheBei: 'Unable to obtain mobile device IP',
  SheBeiTianJia: 'Device Add',
  ZanBuZhiChiCiPeiZhiFangShi: 'This configuration is not currently supported',
  ZhengZaiLianWangZhongQueRenYaoTuiChuLianWangLiuChe:
    'Connecting to the Internet\nAre you sure you want to exit the connection process?',
  LianWangChaoShi: 'Network timeout',
  QingZhongZhiSheBeiHouZhongShi: 'Please reset your device and try again',
  SheBeiYiBei: fmt<'value0'>('The device has bind by {value0}'),
  QingDuiFangFenXiangGeiNi:
    '\nPlease ask the other party to share it with you, or you can add it after deleting the device',
  WoZhiDaoLe: 'I see',
  ZaiCiChangShi: 'Try Again',
  WanCheng: 'Finish',
  XiaYiBu: 'Next step',
  QiTaPeiZhiFangShi: 'Other configuration methods',
  RengRanWuFaLianWangFanKuiWenTi: 'Still unable to connect to the internet, report the problem',
  SheBeiTianJiaZhong: 'Device is being added',
  QingJiangSheBeiJinKeNengKaoJinLuYouQi: 'Please place the device as close to the router as possible',
  LianWangGuoChengZhongQingBuYaoGeiSheBeiDuanDian: 'Please do not power off the device during networking',
  TianJiaChengGong: 'Added successfully',
  TianJiaShiBaiLe: 'Add failed...',
  QingQueRenShouJiHeSheBeiDouJiaRuTongYiGeWangLuo:
    'Please make sure that your phone and device are joined to the same network',
  QingShuangJiZhongZhiAnNiuJiangSheBeiQieHuanZhiMoSh:
    'Please double-click the reset button to switch the device to WiFi mode',
  QingAnCiZhongZhiAnNiuJiangSheBeiQieHuanZhiMoShi:
    'Please press the reset button 3 times to switch the device to 4G mode',
  QingAnCiZhongZhiAnNiuJiangSheBeiQieHuanZhiYouXianM:
    'Please press the reset button 3 times to switch the device to wired mode',
  TingDaoSheBeiChuYuYouXianMoShi: 'Hear "Device is in wired mode',
  TingDaoSheBeiChuYuMoShi: 'Hear "Device is in 4G mode',
  SaoMiaoBangZhu: 'Scan Help',
  SheBeiDaiPeiWang: 'network configuration',
  KaiShiPeiWang: 'Start network configuration',
  LiJiBangDing: 'Bind now',
  MeiTingDaoYuYinTiShi: "Didn't hear the voice prompt?",
  SouSuoSheBei: 'Search Device',
  ZanWuSheBei: 'No equipment',
  LiShiSouSuo: 'History Search',
  QuanBuSheBei: 'All devices',
  WeiZhiPinLei: 'Unknown Category',
  SaoMaBangZhu: 'Scan code to help',
  QingShuRuMiMaBingDianJiXiaYiBu: 'Please enter the Wi-Fi password and click Next',
  QingDaKaiGongNengBingLianJieYiZiDongTianXieXinXi:
    'Please turn on the WiFi function and connect to automatically fill in the WiFi information',
  WuFaHuoQuXinXiQingJianChaYuDingWeiDouKaiQiHouZhong:
    'Unable to obtain WiFi information, please check that WiFi and positioning are both turned on and try again',
  QingTianXieJieRuDianXinXi: 'Please fill in the access point information',
  FeiKaiFangZuiDuanMiMaChangDuWei: 'The minimum password length for non-open Wi-Fi is 8',
  MiMaZuiDaChangDuWei: 'The maximum password length is 63',
  WeiSheBeiLianJie: 'Connect your device to Wi-Fi',
  ZhuYiBuZhiChi: 'Note: 5G Wi-Fi is not supported',
  QingShuRuMingCheng: 'Please enter the Wi-Fi name',
  GengHuan: 'Change Wi-Fi',
  QingShuRuMiMa: 'Please enter the Wi-Fi password',
  WangJiMiMa: 'forget the password?',
  XuanZeJiaZhongCaiNengQueBaoLianWangChengGong: 'Choose 2.4GHz WiFi at home to ensure successful networking',
  GongSiJiuDianDengXuYaoErCiRenZhengDeGongGongBuZhiC:
    'Public WiFi in companies, hotels, etc. that require secondary authentication do not support device networking.',
  SaoMaBangDing: 'Scan code to bind',
  ErWeiMaBangDing: 'QR code',
  YiJianBangDing: 'One-click',
  LanYaTianJia: 'Bluetooth',
  TingDaoYuYinTiShiSheBeiKeYiTianJia: 'Hear the voice prompt "Device can be added"',
  GaiSheBeiZhiChiYiXiaFangShiPeiWangTianJia: 'This device supports the following ways',
  device_camera: 'Camera device',
  device_other: 'Other device',
  if_qr_miss: 'If the camera fails to scan the QR code',
  help_bind_1:
    '1. After the device is powered on and announces by voice that it is ready for pairing, scan the QR code on the device.\n2. If you do not hear the voice prompt, press and hold the reset button to restart the device, then try again.',
  help_bind_2: '3. If all the above methods are unsuccessful, please contact customer support.',
  help_scan:
    '1. Hold the QR code 10 to 15 cm in front of the camera lens.\n2. Keep the camera lens clean and avoid backlight.\n3. If scanning fails, please choose another pairing method.\n4. If there is no voice prompt, press and hold the reset button to restart the device, then try again.',
  help_add:
    'Possible causes: a poor network, the device is bound to another account, or its features are not supported.\n\n1. Check that the device is powered on.\n2. Check that the network is working.\n3. Turn on Bluetooth and Wi-Fi on your phone and join the same home network as the device.\n4. Keep your phone close to the device.\n5. If the device is still not found after more than 30 seconds, press and hold the reset button to restore the factory settings.\n6. Try another way to add the device, such as scanning the QR code or entering it manually.',
  device_config_wifi_intro_2:
    'Wi-Fi names containing Chinese characters may result in connection failures for devices.',
  device_config_wifi_intro_3:
    'Incorrect Wi-Fi credentials constitute a prevalent cause of connectivity failure; please ensure accurate input.',
  device_ble_scan_location_tips:
    'Please open location services on your mobile device to scan for Bluetooth devices.',
  device_config_wifi_ssid_too_long: 'WiFi name length cannot exceed 29 characters',
  device_config_wifi_pass_too_lang: 'WiFi password length cannot exceed 59 characters',
  device_config_wifi_ssid_not_valid_dialog_title: 'Confirm',
  device_config_wifi_ssid_not_valid_dialog_message:
    'The selected Wi-Fi network may be 5GHz, but the device only supports 2.4GHz. Continue anyway?',
  wifi_mode: 'WiFi mode',
  four_g_mode: '4G mode',
  ensure_device_powered_wired_connected:
    'Please ensure the device is powered on (wired devices should have network cable connected)',
  press_reset_until_voice_prompt:
    'Press and hold the reset button until you hear the voice prompt "Device can be added"',
  ensure_device_power_normal: 'Please ensure the device is powered normally',
  press_reset_to_reset_device: 'Please press and hold the reset button to reset the device',
  indoor_camera: 'Indoor Camera',
  outdoor_camera: 'Outdoor Camera',
  used: 'Used',
  sip_device_info_title: 'Device Configuration Info',
  sip_device_info_hint:
    'Please enter the following information on the other platform to complete device configuration. After completing the configuration, click Next.',
  view_help: 'View help',
  sip_gb_id: 'GB ID',
  sip_username: 'Username',
  sip_password: 'Password',
  sip_port: 'Port',
  sip_server_ip: 'Server IP',
  sip_server_scope: 'Server Domain',
  copied: 'Copied',
  next_step_countdown: fmt<'value'>('Configuration completed, next step ({value}s)'),
  bg_info_get_failed: 'Failed to retrieve device information',
} satisfies TextNode;
