// Who counts as one client for the per-client limits: an IPv4 address, or an IPv6 network of 64
// bits, since a single IPv6 customer is usually handed a whole /64 and can pick any address in it.
import { isIPv4, isIPv6 } from 'node:net';

/** Expands an IPv6 address to its eight groups of four hexadecimal digits. */
function ipv6Groups(address: string): string[] {
  const [head, tail = ''] = address.split('::');
  const left = head === '' ? [] : head.split(':');
  const right = address.includes('::') ? (tail === '' ? [] : tail.split(':')) : [];
  // A dotted IPv4 ending takes the room of two groups.
  const last = (right.length ? right : left).at(-1) ?? '';
  const dotted = isIPv4(last);
  const fill = 8 - left.length - right.length - (dotted ? 1 : 0);
  const groups = [...left, ...Array.from({ length: address.includes('::') ? fill : 0 }, () => '0'), ...right];
  return groups.map((group) => group.padStart(4, '0'));
}

/** The key a client is counted by: its IPv4 address, or its IPv6 address's first 64 bits. */
export function clientKey(address: string | undefined): string {
  if (!address) return 'unknown';
  const bare = address.replace(/^\[|\]$/g, '').replace(/%.*$/, '').toLowerCase();
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/.exec(bare);
  if (mapped && isIPv4(mapped[1])) return mapped[1];
  if (!isIPv6(bare)) return bare;
  return `${ipv6Groups(bare).slice(0, 4).join(':')}::/64`;
}
