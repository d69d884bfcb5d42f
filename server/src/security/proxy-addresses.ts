import { BlockList, isIPv4, isIPv6 } from 'node:net';

/**
 * The addresses of proxies: who may tell the server a client's address in X-Forwarded-For. Trusting too many lets
 * any client name any address it likes and so slip the sign-in throttle.
 */

/** An address as a number, with the number of bits of its family. */
interface Bits {
  value: bigint;
  width: 32 | 128;
}

function ipv4Bits(text: string): bigint {
  return text.split('.').reduce((value, part) => (value << 8n) | BigInt(Number(part)), 0n);
}

function addressBits(text: string): Bits | undefined {
  if (isIPv4(text)) return { value: ipv4Bits(text), width: 32 };
  if (!isIPv6(text)) return undefined;
  // A dotted IPv4 tail stands for the last two groups.
  const tail = /(\d+\.\d+\.\d+\.\d+)$/.exec(text)?.[1];
  const hex = tail
    ? text.slice(0, -tail.length) + (ipv4Bits(tail) >> 16n).toString(16) + ':' + (ipv4Bits(tail) & 0xffffn).toString(16)
    : text;
  const [head = '', rest] = hex.split('::');
  const groups = (part: string) => (part ? part.split(':') : []);
  const missing = 8 - groups(head).length - (rest === undefined ? 0 : groups(rest).length);
  const all = [...groups(head), ...Array<string>(rest === undefined ? 0 : missing).fill('0'), ...groups(rest ?? '')];
  return { value: all.reduce((value, group) => (value << 16n) | BigInt(parseInt(group, 16)), 0n), width: 128 };
}

/** The IPv6 space that stands for every IPv4 address (::ffff:0:0/96); a client's IPv4 address is matched in it. */
const MAPPED_IPV4 = 0xffffn << 32n;

/** The widest private networks: 10.0.0.0/8 and fc00::/7. No proxy range may be wider. */
const WIDEST_PRIVATE_PREFIX = { 32: 8, 128: 7 } as const;

/**
 * Why a TRUST_PROXY entry (an address, or a range as address/prefix) may not be trusted, or undefined when it may:
 * it is no address, or it is wider than a private network (an IPv6 range over IPv4 addresses counts as IPv4).
 */
export function proxyRangeProblem(entry: string): string | undefined {
  const [address = '', prefixText, ...more] = entry.split('/');
  const bits = addressBits(address);
  if (!bits || more.length) return `"${entry}" is not an address`;
  const prefix = prefixText === undefined ? bits.width : Number(prefixText);
  if (!/^\d{1,3}$/.test(prefixText ?? '0') || prefix > bits.width) return `"${entry}" is not an address range`;
  const tooWide = `"${entry}" is wider than a private network (at most /8 for IPv4, /7 for IPv6): it would trust clients to name any address they like`;
  if (bits.width === 32) return prefix < WIDEST_PRIVATE_PREFIX[32] ? tooWide : undefined;
  const sharedWithMapped = (bits.value ^ MAPPED_IPV4) >> BigInt(128 - Math.min(prefix, 96)) === 0n;
  if (prefix <= 96 && sharedWithMapped) return tooWide; // it holds every IPv4 address
  if (prefix > 96 && sharedWithMapped) return prefix < 96 + WIDEST_PRIVATE_PREFIX[32] ? tooWide : undefined;
  return prefix < WIDEST_PRIVATE_PREFIX[128] ? tooWide : undefined;
}

const PRIVATE = new BlockList();
for (const [network, prefix] of [
  ['127.0.0.0', 8],
  ['10.0.0.0', 8],
  ['172.16.0.0', 12],
  ['192.168.0.0', 16],
  ['100.64.0.0', 10],
  ['169.254.0.0', 16],
] as const)
  PRIVATE.addSubnet(network, prefix, 'ipv4');
for (const [network, prefix] of [
  ['::1', 128],
  ['fc00::', 7],
  ['fe80::', 10],
] as const)
  PRIVATE.addSubnet(network, prefix, 'ipv6');

/** Whether the address is one of this machine's or of a private network (where a proxy in front of us is). */
export function isPrivateAddress(address: string): boolean {
  const ipv4 = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(address)?.[1] ?? address;
  if (isIPv4(ipv4)) return PRIVATE.check(ipv4, 'ipv4');
  return isIPv6(address) && PRIVATE.check(address, 'ipv6');
}
