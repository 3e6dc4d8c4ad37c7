/**
 * Service orders that fill the order list: the countdown cases (a payment
 * deadline 4 hours away, one that has passed without the server cancelling
 * the order), a difference to pay without an amount, a second completed order,
 * two numbers that one search text finds, proofs of every kind, and enough
 * waiting orders for three pages of ten (four pages on the all tab).
 */
import { item, makeOrder } from './orders.mjs';

/** The order numbers the tests and the browser run look for. */
export const LIST_ORDERS = Object.freeze({
  /** Waiting for payment, quoted 20 hours ago. */
  quotedTwentyHoursAgo: 'SO2026011588802',
  /** Waiting for payment, quoted 25 hours ago: its payment deadline has passed. */
  pastDeadline: 'SO2026011577701',
  /** In progress with a difference to pay and no amount for it; carries the proofs. */
  differenceWithoutAmount: 'SO2026011588801',
  /** Completed 40 days ago. */
  completedLongAgo: 'SO2026011577702',
  /** The text that finds exactly the two orders above it. */
  searchTwo: '115888',
});

/** Waiting orders created long ago but quoted lately, so they fill later pages and keep ticking. */
const FILLERS = 16;

export function buildListOrders(products, image, now, mainUrl) {
  const [bag, cup, box, buds, lamp, bricks, bedding, mouse] = products;
  const sku = (product, n = 0) => product.skuGroups.flatMap((g) => g.secondSkuList)[n];
  const proofs = JSON.stringify(
    [
      image('proof-400x300.png'),
      image('proof-300x600.png'),
      // No such upload: the address answers 404.
      `${mainUrl}/files/proof-gone.jpg`,
      image('proof-clip.mp4'),
      image('proof-voice.mp3'),
    ].map((url) => ({ url })),
  );
  const specs = [
    {
      serviceNo: LIST_ORDERS.quotedTwentyHoursAgo,
      serviceType: 'A4',
      orderType: 'ABOARD_SALE',
      status: 100,
      serviceStatus: 1,
      items: [item(lamp, sku(lamp), 2, image)],
      shippingType: 'land',
      createdAgo: 21,
      quotedAgo: 20,
    },
    {
      serviceNo: LIST_ORDERS.pastDeadline,
      serviceType: 'A6',
      orderType: 'GIFT_DELIVERY',
      status: 100,
      serviceStatus: 1,
      items: [item(bag, sku(bag), 1, image), item(cup, sku(cup), 2, image)],
      shippingType: 'ocean',
      lastMile: true,
      createdAgo: 26,
      quotedAgo: 25,
    },
    {
      serviceNo: LIST_ORDERS.differenceWithoutAmount,
      serviceType: 'A4',
      orderType: 'ABOARD_WAREHOUSE_SALE',
      status: 101,
      serviceStatus: 4,
      items: [
        item(buds, sku(buds), 2, image, { received: 2 }),
        item(box, sku(box), 3, image, { received: 3 }),
        item(bricks, sku(bricks), 1, image, { received: 1 }),
        item(mouse, sku(mouse), 1, image, { received: 1 }),
      ],
      shippingType: 'sky',
      createdAgo: 200,
      quotedAgo: 198,
      paidAgo: 197,
      shippedAgo: 100,
      payType: 'balance',
    },
    {
      serviceNo: LIST_ORDERS.completedLongAgo,
      serviceType: 'A4',
      orderType: 'ABOARD_WAREHOUSE_REPLENISHMENT',
      status: 102,
      serviceStatus: 6,
      items: [item(bedding, sku(bedding), 1, image, { received: 1 })],
      shippingType: 'ocean',
      createdAgo: 60 * 24,
      quotedAgo: 60 * 24 - 1,
      paidAgo: 60 * 24 - 2,
      shippedAgo: 50 * 24,
      finishedAgo: 40 * 24,
      payType: 'balance',
      actualExtra: 1250,
    },
    ...Array.from({ length: FILLERS }, (_, n) => {
      const product = products[n % products.length];
      return {
        serviceNo: `SO20260115210${String(n + 1).padStart(2, '0')}`,
        serviceType: n % 2 === 0 ? 'A4' : 'A6',
        orderType: n % 3 === 0 ? 'ABOARD_SALE' : 'ABOARD_WAREHOUSE_REPLENISHMENT',
        status: 100,
        serviceStatus: 1,
        items: [item(product, sku(product), 1 + (n % 4), image)],
        shippingType: 'land',
        lastMile: n % 2 === 1,
        createdAgo: 30 + n * 6,
        quotedAgo: 1 + (n % 5),
      };
    }),
  ];
  return specs.map((spec) => {
    const order = makeOrder(spec, now, image);
    if (spec.serviceNo === LIST_ORDERS.differenceWithoutAmount) {
      delete order.spreadFee;
      order.shipmentImageUrls = proofs;
    }
    return order;
  });
}
