/** Messages of the stub's replies, in the two languages of the app. */
const TEXTS = {
  missingParam: { zh: '缺少必填参数：{name}', th: 'ไม่มีข้อมูลที่จำเป็น: {name}' },
  badParam: { zh: '参数格式错误：{name}', th: 'รูปแบบข้อมูลไม่ถูกต้อง: {name}' },
  badBody: { zh: '请求体格式错误', th: 'รูปแบบคำขอไม่ถูกต้อง' },
  bodyTooLarge: { zh: '请求体过大', th: 'ข้อมูลมีขนาดใหญ่เกินไป' },
  notFound: { zh: '接口不存在', th: 'ไม่พบบริการที่ร้องขอ' },
  badClient: { zh: '客户端认证失败', th: 'การยืนยันตัวตนของแอปไม่ถูกต้อง' },
  tokenExpired: { zh: '登录已失效，请重新登录', th: 'เซสชันหมดอายุ กรุณาเข้าสู่ระบบอีกครั้ง' },
  serverError: { zh: '服务异常，请稍后再试', th: 'ระบบขัดข้อง กรุณาลองใหม่ภายหลัง' },
  controlFail: { zh: '请求失败，请稍后再试', th: 'คำขอไม่สำเร็จ กรุณาลองใหม่อีกครั้ง' },
  wrongCode: { zh: '验证码错误', th: 'รหัสยืนยันไม่ถูกต้อง' },
  wrongPassword: { zh: '账号或密码错误', th: 'บัญชีหรือรหัสผ่านไม่ถูกต้อง' },
  oldPasswordWrong: { zh: '原密码错误', th: 'รหัสผ่านเดิมไม่ถูกต้อง' },
  passwordRule: { zh: '密码需为8位以上字母和数字组合', th: 'รหัสผ่านต้องมีตัวอักษรและตัวเลขอย่างน้อย 8 ตัว' },
  accountMismatch: { zh: '手机号与当前账号不一致', th: 'หมายเลขโทรศัพท์ไม่ตรงกับบัญชีนี้' },
  userMismatch: { zh: '用户信息不一致', th: 'ข้อมูลผู้ใช้ไม่ตรงกัน' },
  badEmail: { zh: '邮箱格式错误', th: 'อีเมล์ไม่ถูกต้อง' },
  emailTaken: { zh: '该邮箱已绑定其他账号', th: 'อีเมล์นี้ผูกกับบัญชีอื่นแล้ว' },
  badPhone: { zh: '手机号格式错误', th: 'กรอกเบอร์มือถือผิดพลาด' },
  nicknameRule: { zh: '昵称长度为1-30个字符', th: 'ชื่อเล่นต้องมี 1-30 ตัวอักษร' },
  noFile: { zh: '请选择要上传的文件', th: 'กรุณาเลือกไฟล์ที่จะอัปโหลด' },
  badFile: { zh: '仅支持图片或视频文件', th: 'รองรับเฉพาะไฟล์รูปภาพหรือวิดีโอ' },
  productNotFound: { zh: '商品不存在或已下架', th: 'ไม่พบสินค้าหรือสินค้าถูกนำออกแล้ว' },
  orderNotFound: { zh: '订单不存在', th: 'ไม่พบคำสั่งซื้อ' },
  payOrderNotFound: { zh: '支付单不存在', th: 'ไม่พบรายการชำระเงิน' },
  quoteNotFound: { zh: '报价单不存在', th: 'ไม่พบใบเสนอราคา' },
  cannotCancel: { zh: '当前订单状态不可取消', th: 'ไม่สามารถยกเลิกคำสั่งซื้อในสถานะนี้ได้' },
  cannotDelete: { zh: '仅可删除已取消的订单', th: 'ลบได้เฉพาะคำสั่งซื้อที่ยกเลิกแล้ว' },
  cannotLock: { zh: '当前订单无需锁定', th: 'คำสั่งซื้อนี้ไม่ต้องล็อกราคา' },
  nothingToPay: { zh: '当前订单无待支付金额', th: 'คำสั่งซื้อนี้ไม่มียอดที่ต้องชำระ' },
  couponUnavailable: { zh: '优惠券不可用', th: 'ไม่สามารถใช้คูปองนี้ได้' },
  badPlatform: { zh: '不支持的支付方式', th: 'ไม่รองรับช่องทางการชำระเงินนี้' },
  badAmount: { zh: '金额格式错误', th: 'จำนวนเงินไม่ถูกต้อง' },
  badShipping: { zh: '不支持的运输方式', th: 'ไม่รองรับวิธีการขนส่งนี้' },
  badWarehouse: { zh: '收货仓库或地址无效', th: 'คลังสินค้าหรือที่อยู่ไม่ถูกต้อง' },
  addressIncomplete: { zh: '请填写完整的收货地址', th: 'กรุณากรอกที่อยู่ให้ครบถ้วน' },
  emptyItems: { zh: '请至少添加一个商品', th: 'กรุณาเพิ่มสินค้าอย่างน้อย 1 รายการ' },
  cartLineNotFound: { zh: '购物车中没有该商品', th: 'ไม่พบสินค้านี้ในตะกร้า' },
  cartDeleteFailed: { zh: '删除失败，请稍后再试', th: 'ลบไม่สำเร็จ กรุณาลองใหม่ภายหลัง' },
  unknownFormItem: { zh: '下单商品已失效，请重新提交', th: 'รายการสินค้าหมดอายุ กรุณาส่งใหม่อีกครั้ง' },
  badLink: {
    zh: '请输入有效的1688、阿里巴巴或速卖通商品链接',
    th: 'กรุณากรอกลิงก์สินค้า 1688, Alibaba หรือ AliExpress ที่ถูกต้อง',
  },
  postalNotFound: { zh: '未找到该邮编对应的城市', th: 'ไม่พบเมืองของรหัสไปรษณีย์นี้' },
  unknownKeyword: { zh: '内容不存在', th: 'ไม่พบเนื้อหา' },
  noticeNotFound: { zh: '公告不存在', th: 'ไม่พบประกาศ' },
  articleNotFound: { zh: '文章不存在', th: 'ไม่พบบทความ' },
  messageNotFound: { zh: '消息不存在', th: 'ไม่พบข้อความ' },
  messageRefused: { zh: '该消息已失效，无法查看', th: 'ข้อความนี้หมดอายุแล้ว ไม่สามารถเปิดได้' },
  cancelled: { zh: '账号已注销', th: 'บัญชีถูกยกเลิกแล้ว' },
};

/** `lang` is the request's `language` header; Thai unless it asks for Chinese. */
export function text(lang, key, vars = {}) {
  const entry = TEXTS[key];
  if (!entry) return key;
  const template = lang === 'zh' ? entry.zh : entry.th;
  return template.replace(/\{(\w+)\}/g, (_, name) => String(vars[name] ?? ''));
}

export function languageOf(headers) {
  return headers.language === 'zh' ? 'zh' : 'th';
}

const HAN = /\p{Script=Han}/u;
const THAI = /\p{Script=Thai}/u;
const SCRIPTS = { zh: { own: HAN, other: THAI }, th: { own: THAI, other: HAN } };
const PAIR = ' · ';
// A block of the seeded HTML: a heading, paragraph or list item and its text.
const BLOCK = /<(h[1-6]|p|li)>([\s\S]*?)<\/\1>/g;

/** The value of a text that holds JSON (a list or record, as some fields do), else undefined. */
function jsonOf(value) {
  const start = value.trimStart()[0];
  if (start !== '[' && start !== '{') return undefined;
  try {
    return JSON.parse(value);
  } catch {
    return undefined;
  }
}

/**
 * A seeded text in `lang`: of a pair "中文 · ไทย" (either order) the half in
 * that language, and of seeded HTML the blocks written in it. Other texts
 * (names, codes, addresses without the other script) stay as they are.
 */
export function localiseText(value, lang) {
  const { own, other } = SCRIPTS[lang] ?? SCRIPTS.th;
  if (!other.test(value)) return value;
  const json = jsonOf(value);
  if (json !== undefined) return JSON.stringify(localise(json, lang));
  const halves = value.split(PAIR);
  if (halves.length === 2) {
    const mine = halves.find((half) => !other.test(half));
    if (mine !== undefined && halves.some((half) => other.test(half))) return mine;
  }
  if (value.includes('<')) {
    return value.replace(BLOCK, (block, _tag, inner) =>
      other.test(inner) && !own.test(inner) ? '' : block,
    );
  }
  return value;
}

/** Every text of a reply body in `lang`; anything but plain records and lists is kept. */
export function localise(value, lang) {
  if (typeof value === 'string') return localiseText(value, lang);
  if (Array.isArray(value)) return value.map((item) => localise(item, lang));
  if (value === null || typeof value !== 'object') return value;
  const proto = Object.getPrototypeOf(value);
  if (proto !== Object.prototype && proto !== null) return value;
  const copy = {};
  for (const symbol of Object.getOwnPropertySymbols(value)) copy[symbol] = value[symbol];
  for (const [name, field] of Object.entries(value)) {
    // Defined, not assigned: a field named "__proto__" stays a field.
    Object.defineProperty(copy, name, {
      value: localise(field, lang),
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return copy;
}
