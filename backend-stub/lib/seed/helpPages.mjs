/**
 * The service's HTML pages and help contacts: the agreements, the help entries,
 * the help media and the customer-service contacts.
 *
 * Every page holds links of each kind a server page may carry (https, http,
 * `tel:`, `intent:`, `javascript:`), and the agreements also a script and an
 * `onerror` handler. The app draws server HTML natively and opens only web
 * links, so none of them may ever run: each would request the beacon route,
 * which counts such requests for the tests (see contentControls.mjs).
 */

/** The links of a page, as one paragraph per language. */
function links(urls, beacon, from) {
  const javascript = `javascript:void(new Image().src='${beacon}?from=${from}-link')`;
  return [
    `<p>了解更多请访问<a href="https://www.mivora.example/help">Mivora 官网</a>或<a href="${urls.web}/chat">在线客服</a>。</p>`,
    `<p>ดูข้อมูลเพิ่มเติมที่<a href="https://www.mivora.example/help">เว็บไซต์ Mivora</a>หรือ<a href="${urls.web}/chat">แชทกับเจ้าหน้าที่</a></p>`,
    `<p>客服电话<a href="tel:021234567">02-123-4567</a>，<a href="intent://open/#Intent;scheme=mivora;package=com.mivora.app;end">在应用中打开</a>，<a href="${javascript}">领取新人礼包</a></p>`,
    `<p>โทร<a href="tel:021234567">02-123-4567</a> <a href="intent://open/#Intent;scheme=mivora;package=com.mivora.app;end">เปิดในแอป</a> <a href="${javascript}">รับของขวัญลูกค้าใหม่</a></p>`,
  ].join('');
}

/** A script and a broken picture's handler that would each call the beacon if they ran. */
function traps(urls, beacon, from) {
  return [
    `<script>new Image().src='${beacon}?from=${from}-script';</script>`,
    `<img src="${urls.main}/static/missing-seal" alt="" onerror="this.onerror=null;new Image().src='${beacon}?from=${from}-onerror'">`,
  ].join('');
}

// Each block is written in both languages; replies keep the blocks of the language asked for.
export function buildAgreements(urls, beacon) {
  const seal = `<p><img src="${urls.main}/static/agreement-seal.png" width="120" height="120" alt=""></p>`;
  return {
    serviceAgreement: {
      title: '服务协议 · ข้อตกลงการใช้บริการ',
      content: [
        '<h2>Mivora 服务协议</h2>',
        '<h2>ข้อตกลงการใช้บริการ Mivora</h2>',
        '<p>欢迎使用 Mivora 跨境代采服务。</p>',
        '<p>ยินดีต้อนรับสู่บริการสั่งซื้อสินค้าข้ามประเทศของ Mivora</p>',
        '<h3>1. 服务内容</h3>',
        '<h3>1. ขอบเขตการให้บริการ</h3>',
        '<ul>',
        '<li>代您在中国采购商品</li>',
        '<li>สั่งซื้อสินค้าจากจีนแทนคุณ</li>',
        '<li>国际运输至泰国</li>',
        '<li>ขนส่งระหว่างประเทศมายังไทย</li>',
        '<li>泰国仓储与配送</li>',
        '<li>จัดเก็บและจัดส่งในประเทศไทย</li>',
        '</ul>',
        '<h3>2. 费用</h3>',
        '<h3>2. ค่าใช้จ่าย</h3>',
        '<ol>',
        '<li>商品费</li>',
        '<li>ค่าสินค้า</li>',
        '<li>服务费</li>',
        '<li>ค่าบริการ</li>',
        '<li>运费及税费</li>',
        '<li>ค่าขนส่งและภาษี</li>',
        '</ol>',
        seal,
        '<h3>3. 联系我们</h3>',
        '<h3>3. ติดต่อเรา</h3>',
        links(urls, beacon, 'agreement'),
        traps(urls, beacon, 'agreement'),
        '<p>本协议自您开始使用服务时生效。</p>',
        '<p>ข้อตกลงนี้มีผลเมื่อคุณเริ่มใช้บริการ</p>',
      ].join(''),
    },
    privacyPolicy: {
      title: '隐私政策 · นโยบายความเป็นส่วนตัว',
      content: [
        '<h2>Mivora 隐私政策</h2>',
        '<h2>นโยบายความเป็นส่วนตัวของ Mivora</h2>',
        '<p>我们仅为提供服务收集必要的个人信息（手机号、收货地址）。</p>',
        '<p>เราเก็บข้อมูลส่วนบุคคลเท่าที่จำเป็นต่อการให้บริการเท่านั้น (เบอร์มือถือ ที่อยู่จัดส่ง)</p>',
        '<h3>我们收集的信息</h3>',
        '<h3>ข้อมูลที่เราเก็บ</h3>',
        '<ul>',
        '<li>手机号码</li>',
        '<li>หมายเลขโทรศัพท์</li>',
        '<li>收货地址</li>',
        '<li>ที่อยู่จัดส่ง</li>',
        '</ul>',
        seal,
        links(urls, beacon, 'privacy'),
        traps(urls, beacon, 'privacy'),
      ].join(''),
    },
  };
}

export function buildHelp(urls, beacon) {
  // A title pair, and a body with its blocks in both languages and the links of every page.
  const entry = (id, type, title, body) => ({
    id,
    type,
    title,
    content: `${title
      .split(' · ')
      .map((half) => `<h3>${half}</h3>`)
      .join('')}${body}${links(urls, beacon, `help-${id}`)}`,
  });
  return [
    entry(
      1101,
      1,
      '新手下单教程 · วิธีสั่งซื้อครั้งแรก',
      '<ol><li>选择商品或提交询价</li><li>เลือกสินค้าหรือส่งคำขอใบเสนอราคา</li><li>确认报价并支付</li><li>ยืนยันใบเสนอราคาและชำระเงิน</li><li>等待国际运输并签收</li><li>รอการขนส่งระหว่างประเทศและรับสินค้า</li></ol>',
    ),
    entry(
      1102,
      1,
      '如何充值余额 · วิธีเติมเงิน',
      '<p>进入 我的 → 钱包 → 充值，选择 PromptPay 扫码支付。</p><p>ไปที่ บัญชี → กระเป๋าเงิน → เติมเงิน แล้วสแกนจ่ายด้วย PromptPay</p>',
    ),
    entry(
      1103,
      1,
      '如何填写收货地址 · วิธีกรอกที่อยู่',
      '<p>在地图上拖动定位点，补充收件人和手机号即可。</p><p>ลากหมุดบนแผนที่ แล้วกรอกชื่อผู้รับและเบอร์มือถือ</p>',
    ),
    entry(
      1201,
      2,
      '运费怎么计算？ · คิดค่าขนส่งอย่างไร',
      '<p>按实际重量与体积重量取较大者计费。</p><p>คิดตามน้ำหนักจริงหรือน้ำหนักตามปริมาตร แล้วแต่ค่าใดมากกว่า</p>',
    ),
    entry(
      1202,
      2,
      '多久可以收到货？ · ได้รับสินค้าเมื่อไร',
      '<p>陆运约 5-7 天，海运约 12-18 天，空运约 3-5 天。</p><p>ทางรถประมาณ 5-7 วัน ทางเรือประมาณ 12-18 วัน ทางอากาศประมาณ 3-5 วัน</p>',
    ),
    entry(
      1203,
      2,
      '可以退货吗？ · คืนสินค้าได้ไหม',
      '<p>到仓前可申请退货，到仓后请联系客服。</p><p>ขอคืนสินค้าได้ก่อนถึงคลัง หากถึงคลังแล้วกรุณาติดต่อฝ่ายบริการลูกค้า</p>',
    ),
    entry(
      1204,
      2,
      '支持哪些支付方式？ · ชำระเงินช่องทางใด',
      '<p>微信、支付宝、PromptPay（Ksher / LianLian）及余额支付。</p><p>WeChat Pay, Alipay, PromptPay (Ksher / LianLian) และยอดเงินในกระเป๋า</p>',
    ),
  ];
}

/** The help centre's strip: two pictures and a video. */
export function buildHelpMedia(image) {
  return [image('help-media-1.png'), image('help-intro.mp4'), image('help-media-2.png')];
}

/**
 * The contacts: the WeChat QR picture with its caption, the LINE account the
 * copy button copies, two e-mail entries (the first counts) and one entry the
 * contact page does not show.
 */
export function buildCustomerValues(image) {
  return [
    {
      keyName: 'CUSTOMER_WECHAT',
      keyValue: image('qr-customer-wechat.png'),
      remark: '微信扫码添加客服 · สแกนเพื่อเพิ่มเพื่อน WeChat',
    },
    { keyName: 'CUSTOMER_MAIL', keyValue: 'service@mivora.example', remark: '' },
    { keyName: 'CUSTOMER_LINK_TH', keyValue: '@mivora.th', remark: 'LINE' },
    {
      keyName: 'CUSTOMER_PHONE',
      keyValue: '02-123-4567',
      remark: '周一至周六 9:00-18:00 · จันทร์-เสาร์ 9:00-18:00 น.',
    },
    { keyName: 'CUSTOMER_MAIL', keyValue: 'sales@mivora.example', remark: '' },
  ];
}
