// The limits of every key that a form or the app writes, per collection. The forms cap and check
// their fields with these figures and the cloud rules (firestore.rules) refuse what exceeds them;
// a test reads the rules and fails when a figure there differs from this table.

/** One key's limit. `required` text needs at least one character (spaces count). */
export type FieldLimit =
  | { readonly kind: 'text'; readonly required: boolean; readonly max: number; readonly nullable?: true }
  | { readonly kind: 'phone'; readonly required: boolean }
  | { readonly kind: 'url'; readonly max: number }
  | { readonly kind: 'localTime' }
  | { readonly kind: 'number'; readonly whole: boolean; readonly min: number; readonly max: number }
  | { readonly kind: 'zero' }
  | { readonly kind: 'textList'; readonly maxItems: number; readonly itemMax: number }
  | { readonly kind: 'flag' }
  | { readonly kind: 'timestamp' }
  | { readonly kind: 'serverTime' }
  | { readonly kind: 'isNull' }
  | { readonly kind: 'oneOf'; readonly values: readonly string[] };

const text = (max: number): FieldLimit => ({ kind: 'text', required: false, max });
const requiredText = (max: number): FieldLimit => ({ kind: 'text', required: true, max });
const nullableText = (max: number): FieldLimit => ({ kind: 'text', required: false, max, nullable: true });
const num = (min: number, max: number): FieldLimit => ({ kind: 'number', whole: false, min, max });
const whole = (min: number, max: number): FieldLimit => ({ kind: 'number', whole: true, min, max });
const textList = (maxItems: number, itemMax: number): FieldLimit => ({ kind: 'textList', maxItems, itemMax });
const flag: FieldLimit = { kind: 'flag' };
const serverTime: FieldLimit = { kind: 'serverTime' };
const isNull: FieldLimit = { kind: 'isNull' };
const zero: FieldLimit = { kind: 'zero' };
const oneOf = (...values: string[]): FieldLimit => ({ kind: 'oneOf', values });

/** The most pictures a listing or a report holds. */
export const MAX_PICTURES = 10;
/** The heaviest load one stop can yield, in kilograms. */
export const MAX_STOP_WEIGHT_KG = 10_000;
/** The most stops a route counts; a route's weight is bounded by that many full stops. */
export const MAX_ROUTE_STOPS = 100;
/** The rules check each list item one by one up to this many; no list may allow more. */
export const LIST_ITEMS_CHECKED = 20;

export const RECORD_LIMITS = {
  users: {
    uid: requiredText(128),
    email: requiredText(100),
    phoneNumber: { kind: 'phone', required: true },
    displayName: requiredText(100),
    role: oneOf('citizen', 'collector'),
    wilaya: requiredText(60),
    isPhoneVerified: flag,
    createdAt: { kind: 'localTime' },
    phone: { kind: 'phone', required: false },
    address: text(300),
    photoUrl: { kind: 'url', max: 2000 },
    updatedAt: serverTime,
  },
  points_history: {
    points: whole(30, 50),
    type: oneOf('earned'),
    source: oneOf('listing', 'report'),
    description: requiredText(200),
    createdAt: serverTime,
  },
  waste_items: {
    userId: requiredText(128),
    title: requiredText(200),
    description: nullableText(2000),
    category: requiredText(30),
    subcategory: isNull,
    condition: requiredText(30),
    age: requiredText(20),
    hasAccessories: flag,
    hasOriginalBox: flag,
    brand: text(50),
    model: requiredText(100),
    images: textList(MAX_PICTURES, 500),
    location: isNull,
    address: isNull,
    region: nullableText(60),
    estimatedValue: num(0, 1_000_000),
    co2Impact: num(0, 1000),
    status: oneOf('pending'),
    isActive: flag,
    viewCount: zero,
    offerCount: zero,
    createdAt: serverTime,
    updatedAt: serverTime,
  },
  offers: {
    collectorId: requiredText(128),
    collectorName: text(100),
    price: whole(1, 999_999_999),
    message: text(1000),
    status: oneOf('pending'),
    createdAt: serverTime,
    expiresAt: { kind: 'timestamp' },
  },
  reports: {
    reporterId: requiredText(128),
    title: isNull,
    description: requiredText(2000),
    images: textList(MAX_PICTURES, 500),
    location: isNull,
    address: requiredText(300),
    region: requiredText(60),
    estimatedSize: requiredText(20),
    priority: oneOf('urgent', 'high', 'medium', 'low'),
    status: oneOf('pending'),
    assignedCollectorId: isNull,
    pointsAwarded: isNull,
    createdAt: serverTime,
    updatedAt: serverTime,
  },
  collectors: {
    businessName: text(100),
    address: text(300),
    registrationNumber: text(60),
    phone: text(30),
    operatingRegions: textList(LIST_ITEMS_CHECKED, 60),
    updatedAt: serverTime,
  },
  routes: {
    date: { kind: 'timestamp' },
    status: oneOf('pending'),
    stopsCount: zero,
    completedStops: whole(0, MAX_ROUTE_STOPS),
    estimatedDistance: zero,
    estimatedDuration: zero,
    totalWeight: num(0, MAX_ROUTE_STOPS * MAX_STOP_WEIGHT_KG),
    totalEarnings: zero,
    createdAt: serverTime,
    startedAt: serverTime,
    completedAt: serverTime,
  },
  stops: {
    status: oneOf('completed'),
    completedAt: serverTime,
    weight: num(0, MAX_STOP_WEIGHT_KG),
    notes: text(1000),
  },
} as const satisfies Record<string, Record<string, FieldLimit>>;

export type LimitedCollection = keyof typeof RECORD_LIMITS;

/** The longest text a key takes. */
export function textMax<C extends LimitedCollection>(
  collection: C,
  key: keyof (typeof RECORD_LIMITS)[C],
): number {
  const limit = RECORD_LIMITS[collection][key] as FieldLimit;
  if (limit.kind !== 'text' && limit.kind !== 'url')
    throw new Error(`${collection}.${String(key)} is not text`);
  return limit.max;
}

/** "حرف" counted in Arabic: 3 to 10 take the plural, 11 to 99 the accusative singular. */
function charactersWord(n: number): string {
  const rest = n % 100;
  if (rest >= 3 && rest <= 10) return 'أحرف';
  if (rest >= 11) return 'حرفًا';
  return 'حرف';
}

/** The form's message for a text longer than its key takes, or null. */
export function tooLongText(value: string, max: number): string | null {
  return value.length > max ? `يجب ألا يتجاوز النص ${max} ${charactersWord(max)}` : null;
}
