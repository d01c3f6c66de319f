// Seed data of the animation stand-in: a demo family with three monsters, a contest feed of
// other families' monsters, the onboarding examples, content videos, products and one order.

export const DEMO_USER_ID = 'demo-user';
export const DEMO_USER_CREDITS = 200;

export type FixtureAsset = {
  type: 'IMAGE_ORIGINAL_UPLOAD' | 'IMAGE_GENERATED' | 'VIDEO_ANIMATED';
  file: string;
  failed?: { reason: string; message: string };
};

export type FixtureDoodle = {
  id: string;
  userId: string;
  name: string;
  description?: string;
  artist?: { name: string; age: number; city: string; stateCode: string };
  likes: number;
  promoted?: boolean;
  onboarding?: boolean;
  assets: FixtureAsset[];
};

// A monster's three files; `look` names a drawing of its own ("<look>-drawing.png", ...), else the
// shared one.
const complete = (withVideo = true, look?: string): FixtureAsset[] => [
  { type: 'IMAGE_ORIGINAL_UPLOAD', file: look ? `${look}-drawing.png` : 'drawing.png' },
  { type: 'IMAGE_GENERATED', file: look ? `${look}-monster.png` : 'monster.png' },
  ...(withVideo ? [{ type: 'VIDEO_ANIMATED' as const, file: look ? `${look}-animation.webm` : 'animation.webm' }] : []),
];

// The first six of the feed are the onboarding picker's examples, so each has its own drawing,
// picture and animation; Gribbler has the shared ones.
const OWN_LOOKS = new Set(['snortle', 'captain-fuzz', 'wobblefang', 'mrs-tickles', 'zork']);

const feed: [string, string, string, number, string, string][] = [
  ['gribbler', 'Gribbler', 'user-maya', 42, 'Maya', 'Austin'],
  ['snortle', 'Snortle', 'user-leo', 37, 'Leo', 'Denver'],
  ['captain-fuzz', 'Captain Fuzz', 'user-ava', 31, 'Ava', 'Portland'],
  ['wobblefang', 'Wobblefang', 'user-maya', 28, 'Maya', 'Austin'],
  ['mrs-tickles', 'Mrs. Tickles', 'user-leo', 22, 'Leo', 'Denver'],
  ['zork', 'Zork', 'user-ava', 17, 'Ava', 'Portland'],
  ['bubbles', 'Bubbles', 'user-noah', 12, 'Noah', 'Tampa'],
  ['noodle', 'Noodle', 'user-noah', 5, 'Noah', 'Tampa'],
];

const STATES: Record<string, string> = { Austin: 'TX', Denver: 'CO', Portland: 'OR', Tampa: 'FL' };

export const FIXTURE_DOODLES: FixtureDoodle[] = [
  ...feed.map(([id, name, userId, likes, artist, city], i) => ({
    id: `doodle-${id}`,
    userId,
    name,
    description: `${name} lives under the bed and only comes out for snacks.`,
    artist: { name: artist, age: 5 + (i % 6), city, stateCode: STATES[city] },
    likes,
    promoted: true,
    assets: complete(true, OWN_LOOKS.has(id) ? id : undefined),
  })),
  {
    id: 'doodle-blue-chomper',
    userId: DEMO_USER_ID,
    name: 'Blue Chomper',
    description: 'Eats socks. Only the left ones.',
    artist: { name: 'Sam', age: 6, city: 'Chicago', stateCode: 'IL' },
    likes: 3,
    assets: complete(),
  },
  {
    id: 'doodle-sir-sprinkles',
    userId: DEMO_USER_ID,
    name: 'Sir Sprinkles',
    likes: 1,
    assets: [
      ...complete(false),
      {
        type: 'VIDEO_ANIMATED',
        file: 'animation.webm',
        failed: { reason: 'CONTENT_SAFETY_VIOLATION', message: 'The animation could not be made from this picture' },
      },
    ],
  },
  { id: 'doodle-toothy', userId: DEMO_USER_ID, name: 'Toothy', likes: 0, assets: complete(false) },
  ...['Fluffernutter', 'Grumblewump', 'Zigzag'].map((name, i) => ({
    id: `doodle-onboarding-${i + 1}`,
    userId: 'studio',
    name,
    likes: 0,
    onboarding: true,
    assets: complete(),
  })),
];

export type FixtureContent = {
  id: string;
  title: string;
  description: string;
  type: 'BEHIND_THE_SCENES' | 'SNEAK_PEEK' | 'TEASER' | 'TRAILER' | 'VIDEO';
  duration: number;
  // Its picture among the service's files: the video's name centred at the top, the middle free
  // for the players' play button.
  thumbnail: string;
  reward?: { id: string; name: string; description: string; creditsAmount: number };
};

// The official trailer's id is a UUID, as the app's trailer setting names it.
export const OFFICIAL_TRAILER_ID = '6f1c2b9e-4d3a-4e8b-9c71-2a5d0e3f8b14';

// Every content video is the same 12 s clip, so a watch in a browser flow takes seconds.
export const CONTENT_VIDEO_FILE = 'content.webm';
export const CONTENT_VIDEO_SECONDS = 12;

export const FIXTURE_CONTENTS: FixtureContent[] = [
  {
    id: OFFICIAL_TRAILER_ID,
    title: 'Official Trailer',
    description: 'The monsters are coming to a cinema near you.',
    type: 'TRAILER',
    duration: CONTENT_VIDEO_SECONDS,
    thumbnail: 'thumbnail-trailer.png',
    reward: { id: 'reward-trailer', name: 'Watch the trailer', description: 'Earn credits for watching the trailer', creditsAmount: 20 },
  },
  {
    id: 'content-behind-the-scenes',
    title: 'Making the Monsters',
    description: 'How the studio brings drawings to life.',
    type: 'BEHIND_THE_SCENES',
    duration: CONTENT_VIDEO_SECONDS,
    thumbnail: 'thumbnail-behind-the-scenes.png',
    reward: { id: 'reward-behind-the-scenes', name: 'Go behind the scenes', description: 'Earn credits for watching', creditsAmount: 15 },
  },
  {
    id: 'content-teaser',
    title: 'Teaser',
    description: 'A first look.',
    type: 'TEASER',
    duration: CONTENT_VIDEO_SECONDS,
    thumbnail: 'thumbnail-teaser.png',
    reward: { id: 'reward-teaser', name: 'Watch the teaser', description: 'Earn credits for watching the teaser', creditsAmount: 10 },
  },
];

export type FixtureProduct = {
  id: string;
  name: string;
  description: string;
  type: 'CREDIT' | 'CREDIT_BUNDLE' | 'TICKET';
  isActive: boolean;
  price: number;
  creditAmount: number;
  // US dollars unless set.
  currency?: string;
  // The product's picture among the service's files; the shared monster unless set.
  image?: string;
};

export const FIXTURE_PRODUCTS: FixtureProduct[] = [
  { id: 'product-credits-300', name: '300 Monster Credits', description: 'Best for families', type: 'CREDIT_BUNDLE', isActive: true, price: 999, creditAmount: 300, image: 'snortle-monster.png' },
  { id: 'product-credits-100', name: '100 Monster Credits', description: 'A handful of monsters', type: 'CREDIT_BUNDLE', isActive: true, price: 499, creditAmount: 100, image: 'zork-monster.png' },
  { id: 'product-credits-800', name: '800 Monster Credits', description: 'A whole monster army', type: 'CREDIT_BUNDLE', isActive: true, price: 1999, creditAmount: 800, image: 'wobblefang-monster.png' },
  { id: 'product-credits-10', name: '10 Monster Credits', description: 'A single try', type: 'CREDIT', isActive: false, price: 99, creditAmount: 10 },
  { id: 'product-ticket', name: 'Cinema Ticket', description: 'One seat for the film', type: 'TICKET', isActive: true, price: 1500, creditAmount: 500 },
];

export type FixturePromoCode = { code: string; credits: number; active: boolean; expiresAt: number };

// A code that works, one past its end date and one switched off.
export const FIXTURE_PROMO_CODES: FixturePromoCode[] = [
  { code: 'MONSTER100', credits: 100, active: true, expiresAt: Date.UTC(2100, 0, 1) },
  { code: 'SPOOKY2020', credits: 50, active: true, expiresAt: Date.UTC(2020, 10, 1) },
  { code: 'RETIRED25', credits: 25, active: false, expiresAt: Date.UTC(2100, 0, 1) },
];

export const FIXTURE_ORDER = {
  id: 'order-demo-1',
  userId: DEMO_USER_ID,
  email: 'demo@vantor.test',
  status: 'PAID' as const,
  currency: 'USD',
  subtotal: 3000,
  taxRate: 0.0825,
  taxAmount: 248,
  totalPrice: 3248,
  totalCredits: 200,
  ticketCode: 'VNTR-4821',
  ticketQuantity: 2,
  lineItems: [{ id: 'line-demo-1', productId: 'product-ticket', quantity: 2, price: 1500 }],
};
