// Every request that spends, grants or moves money or credits carries a key made once per intent
// (a press, not a send). The services keep the first answer per key and replay it, so a POST that
// the network stack resends, or that the app sends again to learn what happened, never runs twice.

export const IDEMPOTENCY_HEADER = 'Idempotency-Key';

export function newIdempotencyKey(random: (bytes: Uint8Array) => Uint8Array = fillRandom): string {
  return Array.from(random(new Uint8Array(16)), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

// The Apollo operation context that sends the key with a request.
export function idempotencyContext(key: string): { headers: Record<string, string> } {
  return { headers: { [IDEMPOTENCY_HEADER]: key } };
}

function fillRandom(bytes: Uint8Array): Uint8Array {
  const source = (globalThis as { crypto?: { getRandomValues?: (array: Uint8Array) => Uint8Array } }).crypto;
  if (source?.getRandomValues) return source.getRandomValues(bytes);
  for (let i = 0; i < bytes.length; i += 1) bytes[i] = Math.floor(Math.random() * 256);
  return bytes;
}
