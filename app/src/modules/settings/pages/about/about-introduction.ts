// The about page's introduction of the product: one text, Chinese in both languages. It loads with the about
// page's chunk, not with the text tables of the first screen.
export const ABOUT_INTRODUCTION =
  '    Pexalune是一款为品牌连锁门店和小微商户打造的智能门店管理应用，把云摄像头、门禁终端和对讲设备连成一体，让经营者随时随地掌握门店的情况。\n' +
  '    对品牌连锁来说，白天由现场值守、夜间转为远程值守，无需为每家门店整夜安排人员，既节省人力成本，又让每一家门店都在看护之中。\n' +
  '    对小微门店来说，店主不在店里时也能远程查看画面、接听对讲、处理访客，一部手机就能照看自己的店铺，经营更安心。\n' +
  '    Pexalune，让每一家门店都被用心守护。\n';
