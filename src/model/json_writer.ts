import { DecimalNumber, decimalText } from '@/utils/simplified_params';

/**
 * JSON text of a request body, as JSON.stringify writes it except for one thing: a DecimalNumber
 * keeps its decimal form (1500.0, not 1500), for the members the backend reads as doubles.
 */
export function encodeJson(value: unknown): string {
  return encodeMember(value) ?? 'null';
}

function hasToJson(value: unknown): value is { toJSON(): unknown } {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { toJSON?: unknown }).toJSON === 'function'
  );
}

/** Undefined for what JSON has no form of (undefined, functions): left out of objects. */
function encodeMember(value: unknown): string | undefined {
  if (value instanceof DecimalNumber) {
    return Number.isFinite(value.value) ? decimalText(value.value) : 'null';
  }
  const plain = hasToJson(value) ? value.toJSON() : value;
  if (Array.isArray(plain)) {
    return `[${plain.map((item) => encodeMember(item) ?? 'null').join(',')}]`;
  }
  if (typeof plain === 'object' && plain !== null) {
    const members: string[] = [];
    for (const [key, item] of Object.entries(plain)) {
      const text = encodeMember(item);
      if (text !== undefined) members.push(`${JSON.stringify(key)}:${text}`);
    }
    return `{${members.join(',')}}`;
  }
  return JSON.stringify(plain);
}
